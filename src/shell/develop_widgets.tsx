/*
 * Renders one develop screen that shows one group of shared widgets at a time, picked by the
 * route's section parameter. DevelopWidgetsPage reads the parameters and mounts the matching
 * group; contact and web_view mount whole app pages, and dialogs mounts a blank page that opens a
 * dialog once it is on screen. Each group keeps its own state, in React state or in a controller
 * or subject made once per mount, so switching to another section drops what was typed or toggled.
 * Sample values are fixed and handlers with nowhere to go do nothing, which keeps the screen the
 * same from one run to the next.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { BehaviorSubject } from '../utils/rx';

import { CountriesModel } from '../models/countries_model';
import { FacilityModel } from '../models/facility_model';
import { AppIcon } from '../resources/app_resources/app_icons';
import { AppImages } from '../resources/app_resources/app_images';
import { ContactPage } from '../ui/pages/contact/contact_page';
import { HeroSliverPage } from '../ui/pages/hero_sliver_page/hero_sliver_page';
import { WebViewPage } from '../ui/pages/web_view/web_view_page';
import { AppColors } from '../ui/solvanta_theme';
import { AgreeToTerms, AppCheckBox } from '../ui/widgets/agree_to_terms';
import { AnimatedClipRect } from '../ui/widgets/animated_clip_rect';
import { AreYouStillHere } from '../ui/widgets/are_you_still_here';
import { AppBarWithBackButton, AppBarWithCircleButton, CustomAppBar } from '../ui/widgets/app_bars';
import { AppImage } from '../ui/widgets/app_image';
import { AppDivider, AppTile, NavigationTile } from '../ui/widgets/app_tiles';
import { Avatar } from '../ui/widgets/avatar';
import { ConfirmAlert, confirmAlert } from '../ui/widgets/confirm_alert';
import { DialCodeWidget } from '../ui/widgets/dial_code_widget';
import { showDialog } from '../ui/widgets/dialog_host';
import { ConfirmResetPasswordDialog } from '../ui/widgets/dialogs/confirm_reset_password_dialog';
import { Label } from '../ui/widgets/discount_label';
import { FormElement, FormInput, ValidationError } from '../ui/widgets/form_element';
import { FunctionalityLocked } from '../ui/widgets/functionality_locked';
import { InfoDialog } from '../ui/widgets/info_dialog';
import { InputContainer } from '../ui/widgets/input_container';
import { InputField } from '../ui/widgets/input_field';
import { NotAMember } from '../ui/widgets/not_a_member';
import { OptionPicker } from '../ui/widgets/option_picker';
import { PackageInfoWidget } from '../ui/widgets/package_info_widget';
import { ScrollController } from '../ui/widgets/scroll_controller';
import { SkeletonContainer } from '../ui/widgets/skeleton_container';
import { SuccessNotification } from '../ui/widgets/success_notification';
import { TalkToUsButton } from '../ui/widgets/talk_to_us_button';
import { ClippedFill, TriangleClipper, TriangleContainer } from '../ui/widgets/triangles';
import { createStyles } from '../utils/create_styles';

/**
 * The values the section route parameter may take. Each needs its own line in DevelopWidgetsPage:
 * a name added here alone compiles, but shows only the blank page wrapper.
 */
type Section = 'bars' | 'inputs' | 'tiles' | 'dialogs' | 'hero' | 'contact' | 'web_view';
/**
 * The dialogs openDialog can show. The names question and still_here have branches of their own; a
 * new name must get either a branch or an entry in the content record there, or the record's type
 * no longer checks.
 */
type DialogName = 'confirm_payment' | 'question' | 'info' | 'reset' | 'success' | 'still_here';

/**
 * Made once for the module, so the dial code widget gets the same object on every render of
 * Inputs.
 */
const UAE = new CountriesModel('United Arab Emirates', '+971', 'AE');

/**
 * Shows the app bars in their variants. No scroll view here is given the controller, so the effect
 * moves it by hand to put the custom bar in its scrolled state.
 */
function Bars() {
  // The initializer form makes one controller per mount. Calling the constructor directly in the
  // body would make a new one on each render, and the effect below, which depends on it, would
  // jump again each time.
  const [controller] = useState(() => new ScrollController());
  // React runs a child's effects before its parent's, so whatever the custom bar sets up in its
  // own effects is in place before the offset becomes 200.
  useEffect(() => controller.jumpTo(200), [controller]);
  return (
    <View style={styles.page}>
      <AppBarWithBackButton elevation={0} title="Password" testID="develop.bar_back" />
      <AppBarWithBackButton elevation={0} title="No leading" hasLeading={false} testID="develop.bar_plain" />
      <AppBarWithCircleButton elevation={1} title="Contact us" showBackButton testID="develop.bar_circle" />
      <View style={styles.customHost}>
        <View style={styles.customBehind}>
          <Text style={styles.caption}>Content under the translucent bar</Text>
        </View>
        <CustomAppBar
          title="Kids clubs and family-friendly venues in Dubai"
          subtitle="24 venues"
          controller={controller}
        />
      </View>
    </View>
  );
}

/**
 * The fields are controlled: a typed character shows up only after its handler has stored it and
 * this component has rendered again. Last name and Nationality get handlers that drop the change,
 * so the values passed to them stay "Smith" and empty.
 */
function Inputs() {
  // Email and password start filled while phone and first name start empty, so the same screen
  // shows inputs both with a value and with only their hint.
  const [email, setEmail] = useState('member@solvanta.ae');
  const [password, setPassword] = useState('secret');
  // Drives both the field and its suffix. It starts false, so isObscure is true and the suffix
  // reads "Show"; one tap makes it true, which reveals the password and turns the suffix to
  // "Hide".
  const [visible, setVisible] = useState(false);
  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  // One value feeds both pickers, so exactly one of them is selected at any time. Tapping "Male"
  // sets 'm', which also clears "Female"; tapping the selected one changes nothing.
  const [gender, setGender] = useState<'m' | 'f'>('f');
  // Toggled only by the terms row. The two bare check boxes below it have fixed values, one off
  // and one on, and do not follow it.
  const [agreed, setAgreed] = useState(false);
  // ValidationError takes a subject, not a string. This component never calls next on it, so the
  // message stays up whatever is typed in the password field above it.
  const [error] = useState(() => new BehaviorSubject<string | null>('The password you entered is incorrect'));
  return (
    <ScrollView contentContainerStyle={styles.padded} testID="develop.inputs">
      <InputContainer
        value={email}
        hint="Email"
        keyboardType="email-address"
        onChange={setEmail}
        testID="develop.email"
      />
      <View style={styles.gap} />
      <InputContainer
        value={password}
        hint="Password"
        isObscure={!visible}
        onChange={setPassword}
        suffix={
          <Text style={styles.show} onPress={() => setVisible(!visible)}>
            {visible ? 'Hide' : 'Show'}
          </Text>
        }
        testID="develop.password"
      />
      <ValidationError message={error} padding={styles.errorPadding} />
      <InputContainer
        value={phone}
        hint="Mobile number"
        keyboardType="phone-pad"
        onChange={setPhone}
        prefix={
          <DialCodeWidget
            country={UAE}
            trailing={<AppIcon codePoint={0xe814} font="SolvantaRCIcons" size={18} />}
          />
        }
        testID="develop.phone"
      />
      <View style={styles.gap} />
      <InputField
        value={name}
        label="First name"
        hint="As on your passport"
        onChanged={setName}
        testID="develop.first_name"
      />
      <View style={styles.gap} />
      <InputField value="Smith" label="Last name" onChanged={() => undefined} testID="develop.last_name" />
      <View style={styles.gap} />
      <FormElement
        title="Nationality"
        subtitle="We use it for venue access only"
        errorText="Please choose your nationality"
        input={<FormInput value="" hint="Choose" onChanged={() => undefined} />}
      />
      <View style={styles.row}>
        <View style={styles.flex}>
          <OptionPicker
            selected={gender === 'f'}
            label="Female"
            onTap={() => setGender('f')}
            testID="develop.female"
          />
        </View>
        <View style={styles.rowGap} />
        <View style={styles.flex}>
          <OptionPicker
            selected={gender === 'm'}
            label="Male"
            onTap={() => setGender('m')}
            testID="develop.male"
          />
        </View>
      </View>
      <View style={styles.gap} />
      <AgreeToTerms checked={agreed} onTap={() => setAgreed(!agreed)} />
      <View style={styles.row}>
        <AppCheckBox checked={false} />
        <View style={styles.rowGap} />
        <AppCheckBox checked />
        <View style={styles.rowGap} />
        <Avatar size={56} />
      </View>
    </ScrollView>
  );
}

/**
 * Shows tiles, labels and the small standalone widgets. The tiles' tap handlers do nothing, so a
 * tap does not leave this screen through them.
 */
function Tiles() {
  // Starts closed. A tap on the caption sends the opposite of the current value through the
  // subject rather than through React state, so Tiles itself does not render again and the promise
  // given to PackageInfoWidget is not made anew on each tap.
  const [open] = useState(() => new BehaviorSubject(false));
  return (
    <ScrollView contentContainerStyle={styles.tiles} testID="develop.tiles">
      <NavigationTile
        icon={<AppIcon codePoint={0xe812} font="SolvantaRCIcons" size={22} />}
        title="Support"
        onTap={() => undefined}
        hasBottomLine
      />
      <AppTile
        leading={<AppIcon codePoint={0xe80d} font="SolvantaRCIcons" size={22} />}
        title="Billing"
        trailing={<Text style={styles.caption}>Visa •••• 4242</Text>}
        onTap={() => undefined}
        fitLeading
      />
      <AppTile
        leading={<AppIcon codePoint={0xe811} font="SolvantaRCIcons" size={22} />}
        title="Log out"
        onTap={() => undefined}
        hideArrow
        fitLeading
      />
      <AppDivider />
      <View style={styles.padded}>
        <TalkToUsButton />
      </View>
      <View style={[styles.row, styles.padded]}>
        <Label venue={new FacilityModel({ discountPercentage: 20 })} showDiscount />
        <View style={styles.rowGap} />
        <TriangleContainer
          backgroundColor={AppColors.red}
          direction="right"
          rotation={Math.PI / 4}
          label="Save"
          title="AED 50"
        />
        <View style={styles.rowGap} />
        <ClippedFill clipper={TriangleClipper} color={AppColors.amber} width={25} height={20} />
        <View style={styles.rowGap} />
        <FunctionalityLocked />
      </View>
      <View style={styles.padded}>
        <AnimatedClipRect
          notifier={open}
          child={
            <Text style={styles.caption} onPress={() => open.next(!open.getValue())}>
              {
                'Tap to open or close.\nMonday 6:00 – 22:00\nTuesday 6:00 – 22:00\nWednesday 6:00 – 22:00\nThursday 6:00 – 22:00\nFriday 8:00 – 20:00'
              }
            </Text>
          }
        />
        <View style={styles.gap} />
        <SkeletonContainer />
        <View style={styles.gap} />
        <PackageInfoWidget packageInfo={Promise.resolve({ version: '1.0.0', buildNumber: '1' })} />
      </View>
      <View style={styles.gap} />
      <NotAMember />
    </ScrollView>
  );
}

/**
 * Opens one dialog by name and returns at once, without waiting for it to close. The two names
 * with a branch of their own return early; the rest are looked up in the content record. Every
 * call opens a dialog, so calling it twice asks for two.
 */
function openDialog(name: DialogName): void {
  if (name === 'question') {
    // The void drops what confirmAlert returns: neither button leads to anything further here.
    void confirmAlert(<Text style={styles.caption}>Your membership starts again today.</Text>, {
      title: 'Are you ready?',
      negativeText: 'Not now',
      positiveText: 'I’m ready!',
    });
    return;
  }
  // The user promise never settles, so the dialog stays in whatever state it shows while waiting
  // for the user. The close callback is wrapped so that arguments passed by the widget do not
  // reach the dialog host's close function.
  if (name === 'still_here') {
    // A check-in whose venue is not known: the reminder's picture stays the empty box.
    showDialog((close) => (
      <AreYouStillHere
        venueFuture={Promise.resolve(null)}
        userFuture={new Promise(() => undefined)}
        close={() => close()}
      />
    ));
    return;
  }
  // All four elements are created on each call, but creating an element does not run its
  // component; only the one picked below is mounted. Excluding the two names handled above makes
  // the compiler ask for an entry for each remaining name.
  const content: Record<Exclude<DialogName, 'question' | 'still_here'>, ReactNode> = {
    confirm_payment: <ConfirmAlert amount="150.00" />,
    info: (
      <InfoDialog
        child={
          <View style={styles.infoBody}>
            <Text style={styles.caption}>Your plan renews every month until you cancel it.</Text>
          </View>
        }
      />
    ),
    reset: <ConfirmResetPasswordDialog isLoading={false} />,
    success: (
      <SuccessNotification
        title="Voucher redeemed"
        subtitle="Show this screen at the venue"
        referenceId="AB12CD34E"
        onDone={() => undefined}
      />
    ),
  };
  // The early returns have narrowed name to the record's keys, which is what lets this lookup
  // type-check. The builder ignores the close function it is offered, and the success dialog gets
  // an onDone that does nothing, so nothing passed in from here closes these dialogs.
  showDialog(() => content[name], { barrierDismissible: false });
}

/**
 * Draws only a blank page as the background; the dialog itself is shown by the dialog host, not by
 * this component's output.
 */
function Dialogs({ dialog }: { dialog: DialogName }) {
  // Opening a dialog is a side effect, so it waits for the mount instead of happening during
  // render, which React may repeat. It runs again when the name changes, and there is no cleanup:
  // a dialog opened for the earlier name is not closed from here.
  useEffect(() => openDialog(dialog), [dialog]);
  return <View style={styles.page} testID="develop.dialogs" />;
}

/**
 * The body has 30 rows to give the page enough length to scroll its header away. Indexes run from
 * 0 to 29 and the text adds one, so the rows read "Section 1" to "Section 30". The index can serve
 * as the key because the rows are never reordered. The image is as high as heroHeight; change both
 * together.
 */
function Hero() {
  return (
    <HeroSliverPage
      heroHeight={320}
      heroHeader={<AppImage source={AppImages.voucherSuccessBG} width={390} height={320} />}
      heroDivider={<View style={styles.heroDivider} />}
      title="Voucher"
      pageBody={Array.from({ length: 30 }, (_, index) => index).map((index) => (
        <Text key={index} style={[styles.caption, styles.padded]}>
          {`Section ${index + 1}: what the member gets, where, and when.`}
        </Text>
      ))}
    />
  );
}

/** Develop only: the shared widgets and pages on one screen per section, for the browser tests. */
export function DevelopWidgetsPage() {
  // Works only inside a screen of a navigator; React Navigation throws when there is no route
  // around the component.
  const route = useRoute();
  // Params are undefined when the page is opened without any, hence the empty object. The cast
  // checks nothing at run time: an unknown section matches no line below and leaves the wrapper
  // empty.
  const params = (route.params ?? {}) as { section?: Section; dialog?: DialogName };
  // With no parameters the page shows the inputs. With section 'dialogs' and no dialog, the
  // wrapper's testID is develop.widgets.dialogs and the success dialog opens; in other sections
  // the dialog parameter is not used.
  const section = params.section ?? 'inputs';
  return (
    <View style={styles.page} testID={`develop.widgets.${section}`}>
      {section === 'bars' ? <Bars /> : null}
      {section === 'inputs' ? <Inputs /> : null}
      {section === 'tiles' ? <Tiles /> : null}
      {section === 'dialogs' ? <Dialogs dialog={params.dialog ?? 'success'} /> : null}
      {section === 'hero' ? <Hero /> : null}
      {section === 'contact' ? <ContactPage /> : null}
      {section === 'web_view' ? <WebViewPage url="https://www.solvanta.ae/terms.html" /> : null}
    </View>
  );
}

/**
 * Shared by all the groups above, so a change to a common entry such as padded or gap moves
 * several of them. The components may refer to it before this line because they run only after the
 * module has loaded; a module-level constant above that read it would throw.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  padded: { padding: 16 },
  tiles: { paddingVertical: 8 },
  gap: { height: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  rowGap: { width: 12 },
  flex: { flex: 1 },
  show: { color: AppColors.primary, paddingHorizontal: 12 },
  errorPadding: { paddingTop: 5, paddingBottom: 12 },
  caption: { color: AppColors.text, fontSize: 14 },
  customHost: { height: 200, marginTop: 16 },
  customBehind: { flex: 1, backgroundColor: AppColors.primary, justifyContent: 'flex-end', padding: 16 },
  infoBody: { backgroundColor: AppColors.white, padding: 24, borderRadius: 4 },
  heroDivider: { height: 8, backgroundColor: AppColors.paleFill },
});
