import { View } from 'react-native';

import { SheetButton } from '@/ui/buttons';
import { Gridlines, Orb } from '@/ui/screen';
import { Skeleton } from '@/ui/skeleton';
import { createStyles } from '@/ui/tokens';
import { toast } from '@/ui/toast';

import { LabCaption, LabPill, Section, useLabStyles } from './lab-styles';
import { LAB_CAPTION, LAB_IDS, LAB_SECTION_TITLE, LAB_TEXT } from './lab-text';
import { useTestNotice } from './test-notice';

const ORB_SIZE = 220;
const ORB_BLEED = 40;

const useTextureStyles = createStyles(({ colors, radius }) => ({
  box: { height: 140, borderRadius: radius.card, overflow: 'hidden', backgroundColor: colors.paper },
  // Its top right corner sits 40 beyond the box's own on both axes.
  orb: { position: 'absolute', top: -ORB_BLEED, right: -ORB_BLEED },
}));

export function SkeletonSection() {
  const styles = useLabStyles();
  return (
    <Section title={LAB_SECTION_TITLE.skeleton}>
      <View style={styles.column}>
        <Skeleton static height={16} width="45%" />
        <Skeleton static height={14} />
        <Skeleton static height={14} width="72%" />
        <Skeleton static height={40} radius="pill" />
      </View>
    </Section>
  );
}

export function TextureSection() {
  const styles = useTextureStyles();
  return (
    <Section title={LAB_SECTION_TITLE.texture}>
      <View style={styles.box}>
        <Orb size={ORB_SIZE} tone="signal" style={styles.orb} />
        <Gridlines />
      </View>
    </Section>
  );
}

export function ToastSection() {
  const styles = useLabStyles();
  return (
    <Section title={LAB_SECTION_TITLE.toast}>
      <View style={styles.row}>
        <LabPill label={LAB_TEXT.toastSuccess} onPress={() => toast.success(LAB_TEXT.toastSuccessBody)} testID={LAB_IDS.toastSuccess} />
        <LabPill label={LAB_TEXT.toastError} onPress={() => toast.error(LAB_TEXT.toastErrorBody)} testID={LAB_IDS.toastError} />
        <LabPill label={LAB_TEXT.toastMessage} onPress={() => toast.message(LAB_TEXT.toastMessageBody)} testID={LAB_IDS.toastMessage} />
      </View>
    </Section>
  );
}

export function NoticeSection() {
  const { busy, run } = useTestNotice();
  return (
    <Section title={LAB_SECTION_TITLE.notice}>
      <LabCaption>{LAB_CAPTION.notice}</LabCaption>
      <SheetButton
        label={LAB_TEXT.noticeButton}
        variant="primary"
        icon="Bell"
        loading={busy}
        onPress={() => void run()}
        testID={LAB_IDS.notice}
      />
    </Section>
  );
}
