import { useState } from 'react';
import { View } from 'react-native';

import { Checkbox, CheckboxGroup, Radio, RadioGroup } from '@/ui/choice';
import { Icon } from '@/ui/icon';
import { HairlineGrid, NavRow } from '@/ui/surface';
import { Switch } from '@/ui/switch';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';

import { LAB_CHECKBOX_OPTIONS, LAB_GRID_ICONS, LAB_RADIO_OPTIONS } from './lab-samples';
import { LabCaption, Section, useLabStyles } from './lab-styles';
import { LAB_CAPTION, LAB_SECTION_TITLE } from './lab-text';

const noop = () => {};
const PICK = 'انتخاب';
const OFF = 'غیرفعال';

export function RadioSection() {
  const styles = useLabStyles();
  const [first, setFirst] = useState(true);
  const [group, setGroup] = useState('one');
  return (
    <Section title={LAB_SECTION_TITLE.radio}>
      <LabCaption>{LAB_CAPTION.radio}</LabCaption>
      <View style={styles.row}>
        <Radio label={PICK} selected={first} onPress={() => setFirst(true)} testID="lab.radio.first" />
        <Radio label={PICK} selected={!first} onPress={() => setFirst(false)} testID="lab.radio.second" />
      </View>
      <RadioGroup options={LAB_RADIO_OPTIONS} value={group} onChange={setGroup} />
      <View style={styles.row}>
        <Radio label={OFF} selected disabled />
        <Radio label={OFF} selected={false} disabled />
      </View>
    </Section>
  );
}

export function CheckboxSection() {
  const styles = useLabStyles();
  const [first, setFirst] = useState(true);
  const [second, setSecond] = useState(false);
  const [group, setGroup] = useState<string[]>(['wifi']);
  return (
    <Section title={LAB_SECTION_TITLE.checkbox}>
      <LabCaption>{LAB_CAPTION.checkbox}</LabCaption>
      <View style={styles.row}>
        <Checkbox label={PICK} checked={first} onPress={() => setFirst((v) => !v)} testID="lab.checkbox.first" />
        <Checkbox label={PICK} checked={second} onPress={() => setSecond((v) => !v)} testID="lab.checkbox.second" />
      </View>
      <CheckboxGroup options={LAB_CHECKBOX_OPTIONS} value={group} onChange={setGroup} />
      <View style={styles.row}>
        <Checkbox label={OFF} checked disabled />
        <Checkbox label={OFF} checked={false} disabled />
      </View>
    </Section>
  );
}

export function SwitchSection() {
  const styles = useLabStyles();
  const [a, setA] = useState(true);
  const [b, setB] = useState(false);
  return (
    <Section title={LAB_SECTION_TITLE.switch}>
      <LabCaption>{LAB_CAPTION.switch}</LabCaption>
      <View style={styles.row}>
        <Switch value={a} onValueChange={setA} testID="lab.switch.a" />
        <Switch value={b} onValueChange={setB} testID="lab.switch.b" />
      </View>
      {/* Bound to the first switch's flag: the two move together. */}
      <Switch value={a} onValueChange={setA} label={'اعلان\u200cها'} testID="lab.switch.labelled" />
      <View style={styles.row}>
        <Switch value disabled label={OFF} />
        <Switch value={false} disabled label={OFF} />
      </View>
    </Section>
  );
}

export function NavSection() {
  const styles = useLabStyles();
  return (
    <Section title={LAB_SECTION_TITLE.nav}>
      <LabCaption>{LAB_CAPTION.nav}</LabCaption>
      <View style={styles.column}>
        <NavRow title="ماشین ظرف شویی" subtitle="تعمیرات موتور، تعویض ماژول..." icon="Home" onPress={noop} />
        <NavRow title="تعمیر یخچال" icon="Package" onPress={noop} />
        {/* No press action: the row still draws its arrow well. */}
        <NavRow title="بدون فلش" subtitle="حالت ثابت برای سنجش سرعت" icon="Wrench" testID="lab.nav.still" />
      </View>
    </Section>
  );
}

export function IconsSection() {
  const styles = useLabStyles();
  const { colors } = useThemeMode();
  return (
    <Section title={LAB_SECTION_TITLE.icons}>
      <HairlineGrid columns={4}>
        {LAB_GRID_ICONS.map((name) => (
          <View key={name} style={styles.iconCell}>
            <Icon name={name} size={20} color={colors.ink2} />
            <AppText variant="caption" tone="ink3" align="center" numberOfLines={1}>
              {name}
            </AppText>
          </View>
        ))}
      </HairlineGrid>
    </Section>
  );
}
