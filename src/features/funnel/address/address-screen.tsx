import { View } from 'react-native';

import { fa } from '@/core/strings';
import { DELIVERY_TYPE_FA, DELIVERY_TYPE_HINT_FA } from '@/features/forms';
import { AppButton, FunnelNav } from '@/ui/buttons';
import { RadioGroup } from '@/ui/choice';
import { EmptyState } from '@/ui/empty-state';
import { Screen } from '@/ui/screen';
import { AppText } from '@/ui/text';
import { createStyles } from '@/ui/tokens';

import { AddressPickRow } from './address-pick-row';
import { FunnelExpiredState } from '../funnel-expired-state';
import { FunnelHeader } from '../funnel-header';
import { FunnelSpinner, FunnelStepFrame } from '../funnel-step-frame';
import { visibleFunnelPageCount } from '../form/page-rules';
import { funnelStepNo } from '../funnel-steps';
import { ADDRESS_STEP_TEXT as TEXT, useFunnelAddress } from './use-funnel-address';

export const ADDRESS_STEP_IDS = {
  screen: 'funnel.address.screen',
  loading: 'funnel.address.loading',
  row: 'funnel.address.row.',
  branch: 'funnel.address.branch.',
  add: 'funnel.address.add',
  next: 'funnel.address.next',
  back: 'funnel.address.back',
  login: 'funnel.address.login',
  name: 'funnel.address.name',
  retry: 'funnel.address.retry',
} as const;

const useStyles = createStyles(({ colors, space, radius, cardRest }) => ({
  spinner: { paddingVertical: space.xl },
  gate: { flex: 1, paddingTop: space.lg, paddingHorizontal: space.lg },
  delivery: { ...cardRest, borderRadius: radius.card, padding: space.md, gap: space.xs },
  hint: { color: colors.ink3 },
}));

/** "/funnel/address": how the service is delivered, and to which saved address or branch. */
export function FunnelAddressScreen() {
  const styles = useStyles();
  const step = useFunnelAddress();
  const { draft } = step;
  const spinner = <FunnelSpinner testID={ADDRESS_STEP_IDS.loading} style={styles.spinner} />;

  if (!draft) return <FunnelExpiredState onLeave={step.back} testID={ADDRESS_STEP_IDS.screen} />;

  const pages = visibleFunnelPageCount(draft.fields, draft.answers);
  const stepNo = funnelStepNo('address', pages);

  if (step.phase !== 'ready') {
    const gate = {
      loading: null,
      login: (
        <EmptyState
          icon="LogIn"
          title={fa.loginRequired}
          body={TEXT.loginBody}
          action={<AppButton label={fa.login} onPress={step.openLogin} testID={ADDRESS_STEP_IDS.login} />}
        />
      ),
      name: (
        <EmptyState
          icon="User"
          title={fa.nameRequired}
          body={fa.nameRequiredBody}
          action={<AppButton label={fa.continue} onPress={step.openName} testID={ADDRESS_STEP_IDS.name} />}
        />
      ),
      error: (
        <EmptyState
          icon="CircleAlert"
          title={fa.error}
          body={fa.profileLoadFailed}
          action={<AppButton label={TEXT.retry} onPress={step.retry} testID={ADDRESS_STEP_IDS.retry} />}
        />
      ),
    }[step.phase];
    return (
      <Screen mode="plain" enterMotion={false} testID={ADDRESS_STEP_IDS.screen}>
        <FunnelHeader step={stepNo} pageCount={pages} title={TEXT.titleGate} onBack={step.back} />
        {gate ? <View style={styles.gate}>{gate}</View> : spinner}
      </Screen>
    );
  }

  const addButton = (
    <AppButton label={TEXT.addAddress} icon="MapPin" variant="ghost" onPress={step.addAddress} testID={ADDRESS_STEP_IDS.add} />
  );
  let list;
  if (step.personal) {
    if (step.addresses.length === 0) {
      list = <EmptyState icon="MapPin" title={TEXT.noAddressTitle} body={TEXT.noAddressBody} action={addButton} />;
    } else {
      list = (
        <>
          {step.addresses.map((address, index) => (
            <AddressPickRow
              key={`${index}:${address.address ?? ''}`}
              address={address}
              selected={index === step.selectedIdx}
              onPress={() => step.selectAddress(index)}
              onEdit={() => step.editAddress(index)}
              testID={ADDRESS_STEP_IDS.row + index}
            />
          ))}
          {addButton}
        </>
      );
    }
  } else if (!step.branches) list = spinner;
  else if (step.branches.length === 0) list = <EmptyState icon="MapPin" title={TEXT.noBranchTitle} body={TEXT.noBranchBody} />;
  else {
    list = step.branches.map((branch, index) => (
      <AddressPickRow
        key={branch.id}
        address={{ title: branch.name, address: branch.address }}
        selected={index === step.branchIdx}
        onPress={() => step.selectBranch(index)}
        onMap={branch.lat !== undefined && branch.long !== undefined ? () => step.openBranchMap(branch) : undefined}
        testID={ADDRESS_STEP_IDS.branch + branch.id}
      />
    ));
  }

  return (
    <FunnelStepFrame
      testID={ADDRESS_STEP_IDS.screen}
      step={stepNo}
      pageCount={pages}
      title={step.personal ? TEXT.titlePersonal : TEXT.titleBranch}
      onBack={step.back}
      footer={
        <FunnelNav
          onNext={step.next}
          onBack={step.back}
          nextDisabled={step.nextDisabled}
          nextTestID={ADDRESS_STEP_IDS.next}
          backTestID={ADDRESS_STEP_IDS.back}
        />
      }
    >
        {step.allowed.length > 1 ? (
          <View style={styles.delivery}>
            <AppText variant="bodyStrong">{TEXT.deliveryHeading}</AppText>
            <RadioGroup
              options={step.allowed.map((type) => ({ value: type, label: DELIVERY_TYPE_FA[type] }))}
              value={step.deliveryType}
              onChange={(value) => step.onDeliveryChange(value as typeof step.deliveryType)}
            />
            <AppText variant="caption" style={styles.hint}>
              {DELIVERY_TYPE_HINT_FA[step.deliveryType]}
            </AppText>
          </View>
        ) : null}
        {list}
    </FunnelStepFrame>
  );
}
