/*
 * Shows the ways to reach support and opens the matching app or web page when one is tapped. Texts
 * come from remote configuration, or from an empty model when that cannot be read, and the mail
 * and social targets come from the contact settings. Both are fixed when the page mounts. The
 * small box and icon components at the end hold the shared look, and the launching itself is left
 * to the url launcher helpers.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { ContactUsPageModel } from '../../../models/pages/contact_us_page_model';
import { dialNumber, openInBrowser, writeMail } from '../../../platform/url_launcher';
import { AppIcon } from '../../../resources/app_resources/app_icons';
import { AppImages } from '../../../resources/app_resources/app_images';
import { contactSettings, type ContactSettings } from '../../../resources/app_resources/contact_settings';
import { eesti } from '../../../resources/app_resources/font_style';
import { locator } from '../../../services/remote_config/locator';
import { RemoteConfigService } from '../../../services/remote_config/remote_config_service';
import { logError } from '../../../utils/logger';
import { AppColors, textTheme, withOpacity } from '../../solvanta_theme';
import { AppBarWithCircleButton } from '../../widgets/app_bars';
import { AppImage } from '../../widgets/app_image';
import { createStyles } from '../../../utils/create_styles';

/** The contact copy of remote configuration (its stored defaults until a fetch succeeds). */
export function readContactCopy(): ContactUsPageModel {
  // Reading the copy must not stop the page from opening, so any exception is logged and answered
  // with an empty model.
  try {
    // An unregistered service is an expected state here and is not logged.
    if (!locator.isRegistered(RemoteConfigService)) return new ContactUsPageModel();
    // Configuration without a contact page also gives the empty model, so callers never receive
    // null.
    return locator.get(RemoteConfigService).appPages.contactUsPage ?? new ContactUsPageModel();
  } catch (error) {
    logError('ContactPage', error);
    return new ContactUsPageModel();
  }
}

export interface ContactPageProps {
  /**
   * A value passed here replaces the remote configuration altogether; the two are not merged field
   * by field.
   */
  copy?: ContactUsPageModel;
  settings?: ContactSettings;
}

/** The support contact page: telephone, e-mail, office hours and the social pages. */
export function ContactPage(props: ContactPageProps) {
  // Read once, when the page is opened.
  const [copy] = useState(() => props.copy ?? readContactCopy());
  // The function form makes React call this on the first render only. Later changes to the props,
  // or to the configuration, do not reach a page that is already open.
  const [settings] = useState(() => props.settings ?? contactSettings());
  // Copy fields that are missing become empty strings, so their lines and margins stay in the
  // layout. The e-mail box shows the address from the copy but writes to the support address from
  // the settings.
  return (
    <View style={styles.page} testID="contact">
      <AppBarWithCircleButton
        title={copy.title ?? ''}
        elevation={1}
        showBackButton
        testID="contact.app_bar"
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.heading}>
          <Text style={styles.question}>Got a question?</Text>
          <Text style={styles.help}>We are here to help</Text>
        </View>
        <View style={styles.boxes}>
          <ContactBox
            codePoint={0xe824}
            text={copy.displayPhoneNumber ?? ''}
            onTap={() => {
              if (copy.phoneNumber) void dialNumber(copy.phoneNumber);
            }}
            testID="contact.phone"
          />
          <ContactBox
            codePoint={0xe807}
            text={copy.contactEmail ?? ''}
            onTap={() => void writeMail(settings.supportEmail)}
            testID="contact.email"
          />
        </View>
        <View style={styles.hours}>
          <View>
            <View style={styles.underline} />
            <Text style={styles.hoursTitle}>{copy.officeHoursTitle ?? ''}</Text>
          </View>
          <Text style={[textTheme.subtitle1, styles.afterSmallGap]}>{copy.weekdaysTitle ?? ''}</Text>
          <Text style={[textTheme.subtitle2, styles.hoursText, styles.afterSmallGap]}>
            {copy.weekDaysHours ?? ''}
          </Text>
          <Text style={[textTheme.subtitle1, { marginTop: 12 }]}>{copy.weekendsTitle ?? ''}</Text>
          <Text style={[textTheme.subtitle2, styles.hoursText, styles.afterSmallGap]}>
            {copy.weekendsHours ?? ''}
          </Text>
        </View>
        <View style={styles.social}>
          <SocialIcon source={AppImages.fbIconSvg} url={settings.facebookUrl} testID="contact.facebook" />
          <SocialIcon
            source={AppImages.instaIconSvg}
            url={settings.instagramUrl}
            testID="contact.instagram"
          />
          <SocialIcon source={AppImages.twitterIconSvg} url={settings.twitterUrl} testID="contact.twitter" />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Draws an icon above its text and leaves the action to the caller, so one look serves both
 * telephone and e-mail.
 */
function ContactBox({
  codePoint,
  text,
  onTap,
  testID,
}: {
  /**
   * Must be a glyph of the SolvantaIcons font, which is fixed below.
   */
  codePoint: number;
  text: string;
  /**
   * Its result is not awaited, so asynchronous work has to be started and let go by the caller.
   */
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.box} onPress={onTap} accessibilityRole="link" testID={testID}>
      <AppIcon codePoint={codePoint} font="SolvantaIcons" size={22} color={AppColors.primary} />
      <Text style={styles.boxText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Unlike the contact boxes, it opens its url itself, so the caller passes only the address and the
 * picture.
 */
function SocialIcon({ source, url, testID }: { source: string; url: string; testID: string }) {
  // The 8-point hit slop grows the 28-point icon to a 44-point touch area. Neighbours stand 24
  // apart, so two such areas do not overlap.
  return (
    <Pressable onPress={() => void openInBrowser(url)} accessibilityRole="link" testID={testID} hitSlop={8}>
      <AppImage source={source} width={28} height={28} color={AppColors.grey} />
    </Pressable>
  );
}

/**
 * The two boxes share the width left after 30 points of padding on each side and a gap of 12. On a
 * 320-point screen each gets 124; on a 390-point one the share would be 159, so the 150 limit
 * applies and the space between them grows to 30. The body may grow to the full height, which lets
 * the hours block fill the middle and push the social icons to the bottom when the content is
 * short.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flexGrow: 1 },
  heading: { alignItems: 'center', paddingTop: 16 },
  question: { ...eesti(400), color: AppColors.grey, fontSize: 24 },
  help: { ...eesti(400), color: AppColors.grey, fontSize: 16, marginTop: 10 },
  boxes: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingLeft: 30,
    paddingTop: 30,
    paddingRight: 30,
    marginBottom: 20,
    gap: 12,
  },
  box: {
    flex: 1,
    maxWidth: 150,
    padding: 16,
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 2,
    alignItems: 'center',
  },
  boxText: { ...eesti(400), color: AppColors.primary, fontSize: 14, marginTop: 5, textAlign: 'center' },
  hours: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  hoursTitle: { ...eesti(700), color: AppColors.grey, fontSize: 16, textAlign: 'center' },
  // Sits under the title's last few points, as a highlighter stroke.
  underline: {
    position: 'absolute',
    width: 100,
    height: 4,
    bottom: 4,
    alignSelf: 'center',
    backgroundColor: withOpacity(AppColors.primary, 0.4),
  },
  afterSmallGap: { marginTop: 4 },
  hoursText: { fontSize: 18 },
  social: { flexDirection: 'row', justifyContent: 'center', padding: 36, gap: 24 },
});
