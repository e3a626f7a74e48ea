/*
 * Shows the terms and the privacy policy in two tabs, in one of two modes chosen by the view
 * model. Read only, it has a toolbar with a back chevron and nothing to tick; otherwise the
 * toolbar is hidden and two checkbox rows and a start button sit below the texts. A tap on a row
 * flips an observable in the view model, which redraws the box and the button's colour. Whether
 * start does anything is decided in the view model, not here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Get, useObs, useViewModel } from '@/base/getx';
import { argb } from '@/base/ui/styles/colors';
import { useTr } from '@/base/utils/tr';
import { AppButton, BaseView, ChevronLeftIcon, CustomTabView, GradientContainer } from '@/base/widgets';
import { AcceptanceRow } from './components/AcceptanceRow';
import { PrivacyView, TermAndConditionView } from './components/PolicyText';
import { TermsAndPrivacyPolicyViewModel } from './TermsAndPrivacyPolicyViewModel';

const ACCENT = argb(0xffcb8273);

export function TermsAndPrivacyPolicyView() {
  const vm = useViewModel(TermsAndPrivacyPolicyViewModel);
  const tr = useTr();
  // The toggles only set these observables and call no update, so the subscriptions here are what
  // redraws the boxes and the button.
  const terms = useObs(vm.isTermsAccepted);
  const privacy = useObs(vm.isPrivacyAccepted);
  // A plain field set in onInit from the route argument; changing it later would not redraw the
  // page by itself.
  const readOnly = vm.isReadOnly;

  // The view model's index only gives the first tab; later changes are written back to it without
  // a redraw. The start button can be pressed while grey, since onStartPressed does its own check,
  // so the colour condition below must stay in step with changeBUttonColor.
  const body = (
    <View style={[styles.body, { paddingVertical: readOnly ? 8 : 32 }]}>
      <View style={styles.tabBox}>
        <CustomTabView
          testID="TermsAndPrivacyPolicyView-tabs"
          itemCount={2}
          initialPosition={vm.index}
          onPositionChange={(i) => vm.changeTab(i)}
          tabBuilder={(i) => (
            <Text numberOfLines={1} style={styles.tabLabel}>
              {vm.tabTitles[i]}
            </Text>
          )}
          pageBuilder={(i) => (i === 0 ? <TermAndConditionView /> : <PrivacyView />)}
        />
      </View>
      {readOnly ? null : (
        <View style={styles.acceptance}>
          <AcceptanceRow
            testID="TermsAndPrivacyPolicyView-terms"
            label={tr('tCPrivacyP_iHaveReadA')}
            checked={terms}
            onToggle={() => vm.toggleTerms()}
          />
          <AcceptanceRow
            testID="TermsAndPrivacyPolicyView-privacy"
            label={tr('tCPrivacyP_iHaveReadPrivacyPolicy')}
            checked={privacy}
            onToggle={() => vm.togglePrivacy()}
          />
          <View style={styles.start}>
            <AppButton
              testID="TermsAndPrivacyPolicyView-start"
              text={tr('tCPrivacyP_start')}
              textColor="#FFFFFF"
              color={terms && privacy ? ACCENT : argb(0xffd9d9d9)}
              onPressed={() => void vm.onStartPressed()}
            />
          </View>
        </View>
      )}
    </View>
  );

  return (
    <GradientContainer radius={0} testID="TermsAndPrivacyPolicyView">
      <BaseView
        showToolbar={readOnly}
        backIcon={<ChevronLeftIcon color={argb(0xff727272)} />}
        onBackPressed={() => Get.back()}
        child={body}
      />
    </GradientContainer>
  );
}
TermsAndPrivacyPolicyView.routeName = 'TermsAndPrivacyPolicyView';

/**
 * The tab box takes the height that the acceptance part leaves, and its hidden overflow clips the
 * pages to the rounded corners.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 32 },
  tabBox: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  tabLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '700', textAlign: 'center' },
  acceptance: { paddingTop: 16 },
  start: { alignItems: 'center', paddingTop: 16 },
});
