/*
 * Wraps the support web view in a page with an app bar and a loader, and defines the FAQ, terms
 * and privacy pages as that page with different addresses. The web view reports back through two
 * callbacks: one ends the loader, the other passes an off-site address to the browser.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openInBrowser } from '../../../platform/url_launcher';
import { LoadingIndicator } from '../../animated/loading_indicator';
import { AppColors } from '../../solvanta_theme';
import { AppBarWithCircleButton } from '../../widgets/app_bars';
import { createStyles } from '../../../utils/create_styles';
import { faqAddress, privacyAddress, termsAddress } from './service_hosts';
import { SupportWebView } from './support_web_view';

/** A link off the service's site goes to the system browser when it is https, and nowhere otherwise. */
function leaveSite(url: string): void {
  // Being declared outside the component, this function stays the same over renders. The web
  // version of SupportWebView lists it as an effect dependency, so an inline function would make
  // that effect run again on each render.
  void openInBrowser(url);
}

/** A page of the service's site under an app bar, with the loader until its first load has finished. */
export function SupportWebPage({ title, url, testID }: { title: string; url: string; testID: string }) {
  // Goes from true to false once and is not set back, so following links within the site does not
  // bring the loader up again.
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.page} testID={testID}>
      <AppBarWithCircleButton title={title} elevation={0} showBackButton />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <SupportWebView
          url={url}
          onLoadEnd={() => setLoading(false)}
          onLeaveSite={leaveSite}
          testID={`${testID}.web_view`}
        />
        {loading ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <LoadingIndicator color={AppColors.primary} testID={`${testID}.loader`} />
          </View>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

export function FaqPage() {
  return <SupportWebPage title="FAQ" url={faqAddress()} testID="faq" />;
}

export function TermsAndConditionsPage() {
  return <SupportWebPage title="Terms & conditions" url={termsAddress()} testID="terms" />;
}

export function PrivacyPolicyPage() {
  return <SupportWebPage title="Privacy policy" url={privacyAddress()} testID="privacy" />;
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
