// Written by assets/tools/generate_pictures.js; run it again rather than editing this file.
import type { ImageSourcePropType } from 'react-native';

/** Raster pictures by the name the app gives them; each picture's module runs when it is first drawn. */
export const RASTER_PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  // Each entry is a getter, so building the table loads no picture: the require runs when the
  // property is read. Reading it again runs the getter again, but require hands back the module it
  // has already loaded. Object.keys and the "in" operator leave the getters alone, while
  // Object.values, Object.entries and spreading the table read every property and so load every
  // picture at once.
  get 'assets/images/placeholder/tennis_squash_court.png'() {
    // The path is a plain string literal because React Native's packager finds assets by reading
    // the source; a path put together at run time would not be bundled. The four "../" steps climb
    // from pictures to widgets, ui, src and then the project root, where assets lies. Moving this
    // module to another depth breaks every require in it.
    return require('../../../../assets/images/placeholder/tennis_squash_court.png');
  },
  // In this first group the key is the path from the project root, so key and require differ only
  // by the leading "../" steps. The key is still just a string to look up: renaming the file on
  // disk changes the require, but callers go on working as long as the key stays the same.
  get 'assets/images/placeholder/restaurant.png'() {
    return require('../../../../assets/images/placeholder/restaurant.png');
  },
  get 'assets/images/placeholder/kids_club.png'() {
    return require('../../../../assets/images/placeholder/kids_club.png');
  },
  // Lookups need the whole key, with the same folder, spelling, case and extension. "bar.png" or
  // "placeholder/bar.png" finds nothing and gives undefined, although the declared Record type
  // says that any string yields a picture. A caller with a name that comes from data has to check
  // for undefined itself.
  get 'assets/images/placeholder/bar.png'() {
    return require('../../../../assets/images/placeholder/bar.png');
  },
  get 'assets/images/placeholder/spa.png'() {
    return require('../../../../assets/images/placeholder/spa.png');
  },
  get 'assets/images/placeholder/gym.png'() {
    return require('../../../../assets/images/placeholder/gym.png');
  },
  // There are no setters, so the table cannot be patched at run time: Readonly refuses an
  // assignment when compiling, and in a module, which is strict code, assigning to a property that
  // has only a getter throws a TypeError.
  get 'assets/images/placeholder/pool.png'() {
    return require('../../../../assets/images/placeholder/pool.png');
  },
  // From here on some keys start with "lib/src/", which is not where the files are. The require
  // swaps that prefix for "assets/", so "lib/src/resources/images/x.png" is read from
  // "assets/resources/images/x.png". The key is what callers pass, so correcting it to match the
  // disk would break their lookups.
  get 'lib/src/resources/images/explore_sections/placeholder/tennis_squash_court.png'() {
    return require('../../../../assets/resources/images/explore_sections/placeholder/tennis_squash_court.png');
  },
  // This is a different entry from the restaurant.png under "assets/images/placeholder/": the two
  // keys lead to two separate files, and replacing one file leaves the other picture as it was.
  get 'lib/src/resources/images/explore_sections/placeholder/restaurant.png'() {
    return require('../../../../assets/resources/images/explore_sections/placeholder/restaurant.png');
  },
  get 'lib/src/resources/images/explore_sections/placeholder/kids_club.png'() {
    return require('../../../../assets/resources/images/explore_sections/placeholder/kids_club.png');
  },
  // The name is singular here, while the photograph-style .jpg entry further down is "bars.jpg".
  // Code that turns one key into the other by changing the folder and the extension works for spa
  // or gym but not for this one.
  get 'lib/src/resources/images/explore_sections/placeholder/bar.png'() {
    return require('../../../../assets/resources/images/explore_sections/placeholder/bar.png');
  },
  get 'lib/src/resources/images/explore_sections/placeholder/spa.png'() {
    return require('../../../../assets/resources/images/explore_sections/placeholder/spa.png');
  },
  get 'lib/src/resources/images/explore_sections/placeholder/gym.png'() {
    return require('../../../../assets/resources/images/explore_sections/placeholder/gym.png');
  },
  get 'lib/src/resources/images/explore_sections/placeholder/pool.png'() {
    return require('../../../../assets/resources/images/explore_sections/placeholder/pool.png');
  },
  // The entries without "placeholder/" in this folder are .jpg files, where their placeholder
  // counterparts are .png. Going from one to the other takes two changes:
  // "explore_sections/placeholder/spa.png" becomes "explore_sections/spa.jpg". Dropping the folder
  // alone gives "explore_sections/spa.png", which is not a key.
  get 'lib/src/resources/images/explore_sections/tennis_squash_court.jpg'() {
    return require('../../../../assets/resources/images/explore_sections/tennis_squash_court.jpg');
  },
  get 'lib/src/resources/images/explore_sections/spa.jpg'() {
    return require('../../../../assets/resources/images/explore_sections/spa.jpg');
  },
  get 'lib/src/resources/images/explore_sections/restaurant.jpg'() {
    return require('../../../../assets/resources/images/explore_sections/restaurant.jpg');
  },
  // The order of entries has no effect on a lookup, and it already differs between this group and
  // the placeholder group above. Nothing should pair the two groups by position; the file name is
  // the only link between them.
  get 'lib/src/resources/images/explore_sections/pool.jpg'() {
    return require('../../../../assets/resources/images/explore_sections/pool.jpg');
  },
  get 'lib/src/resources/images/explore_sections/kids_club.jpg'() {
    return require('../../../../assets/resources/images/explore_sections/kids_club.jpg');
  },
  get 'lib/src/resources/images/explore_sections/gym.jpg'() {
    return require('../../../../assets/resources/images/explore_sections/gym.jpg');
  },
  // The plural makes this the odd one of the group: "explore_sections/bar.jpg" is not a key and
  // gives undefined, and so does "explore_sections/placeholder/bars.png".
  get 'lib/src/resources/images/explore_sections/bars.jpg'() {
    return require('../../../../assets/resources/images/explore_sections/bars.jpg');
  },
  // Here the keys go back to the "assets/images/" form, where the key and the path from the root
  // are the same. Both forms are mixed through the table, so the prefix has to be read from each
  // entry and not assumed from its neighbours.
  get 'assets/images/membership_card/membership_card_bg.png'() {
    return require('../../../../assets/images/membership_card/membership_card_bg.png');
  },
  // There are two graphics folders: this one under "assets/images/" and another under
  // "lib/src/resources/images/". They share no file names, so a name that is right under one
  // prefix gives undefined under the other.
  get 'assets/images/graphics/action_success.png'() {
    return require('../../../../assets/images/graphics/action_success.png');
  },
  get 'assets/images/graphics/checkout_balloon.png'() {
    return require('../../../../assets/images/graphics/checkout_balloon.png');
  },
  get 'assets/images/graphics/ice_cream.png'() {
    return require('../../../../assets/images/graphics/ice_cream.png');
  },
  // The folder is part of the key and is close to another one: "membership_activation" here and
  // "membership_card" above. Each of the two holds a single background picture in this table.
  get 'assets/images/membership_activation/activation_popup_bg.png'() {
    return require('../../../../assets/images/membership_activation/activation_popup_bg.png');
  },
  // The family pictures are numbered from 1 to 5 without a gap. A caller that picks one by a
  // zero-based index has to add 1, since "family_0.png" is not a key. To go round the set for
  // longer lists, index % 5 + 1 stays in range: index 4 gives 5, index 5 gives 1 and index 7 gives
  // 3.
  get 'assets/images/family/family_1.png'() {
    return require('../../../../assets/images/family/family_1.png');
  },
  get 'assets/images/family/family_2.png'() {
    return require('../../../../assets/images/family/family_2.png');
  },
  get 'assets/images/family/family_3.png'() {
    return require('../../../../assets/images/family/family_3.png');
  },
  get 'assets/images/family/family_4.png'() {
    return require('../../../../assets/images/family/family_4.png');
  },
  // This is the upper end of the numbered set. Adding a sixth picture also means changing any code
  // that counts to five, because the table itself offers no count of the set.
  get 'assets/images/family/family_5.png'() {
    return require('../../../../assets/images/family/family_5.png');
  },
  // The "lib/src/" prefix returns here and holds for every entry up to the flags, so all of them
  // are read from "assets/resources/images/".
  get 'lib/src/resources/images/fitness/fitness_classes_bg.png'() {
    return require('../../../../assets/resources/images/fitness/fitness_classes_bg.png');
  },
  // The four about_vouchers pictures are separate modules. Drawing one of them does not load the
  // other three, so a screen that shows them all reads four properties, and the background is one
  // of those four.
  get 'lib/src/resources/images/graphics/about_vouchers_redeem.png'() {
    return require('../../../../assets/resources/images/graphics/about_vouchers_redeem.png');
  },
  get 'lib/src/resources/images/graphics/about_vouchers_collect.png'() {
    return require('../../../../assets/resources/images/graphics/about_vouchers_collect.png');
  },
  get 'lib/src/resources/images/graphics/about_vouchers_buy.png'() {
    return require('../../../../assets/resources/images/graphics/about_vouchers_buy.png');
  },
  // The "_bg" ending is only part of the name. Nothing in the table ties a background to the
  // pictures drawn over it, so the caller has to ask for each by its own key.
  get 'lib/src/resources/images/graphics/about_vouchers_bg.png'() {
    return require('../../../../assets/resources/images/graphics/about_vouchers_bg.png');
  },
  // Three keys in this folder begin with "graphics/voucher": this one, "voucher_success_bg.png"
  // and "voucher_success.png". A lookup matches the whole string, so the shorter name never stands
  // in for the longer ones, but a search by prefix would find all three.
  get 'lib/src/resources/images/graphics/voucher.png'() {
    return require('../../../../assets/resources/images/graphics/voucher.png');
  },
  get 'lib/src/resources/images/graphics/voucher_success_bg.png'() {
    return require('../../../../assets/resources/images/graphics/voucher_success_bg.png');
  },
  // This success picture and "action_success.png" are in different graphics folders and under
  // different prefixes, so swapping one for the other means changing the whole key and not just
  // the file name.
  get 'lib/src/resources/images/graphics/voucher_success.png'() {
    return require('../../../../assets/resources/images/graphics/voucher_success.png');
  },
  get 'lib/src/resources/images/graphics/confirmed_icon.png'() {
    return require('../../../../assets/resources/images/graphics/confirmed_icon.png');
  },
  // The "_fg" and "_bg" entries make a pair that differs by one letter. Swapping them raises no
  // error, since both keys exist and both return a picture; the mistake shows only on the screen.
  get 'lib/src/resources/images/restart_membership_fg.png'() {
    return require('../../../../assets/resources/images/restart_membership_fg.png');
  },
  get 'lib/src/resources/images/restart_membership_bg.png'() {
    return require('../../../../assets/resources/images/restart_membership_bg.png');
  },
  // This is the fourth key whose file is called spa, after the two placeholder entries and the
  // .jpg one. Kids_club, restaurant and gym have four each in the same way. A search by file name
  // alone would be ambiguous, which is why the folder must stay in the key.
  get 'lib/src/resources/images/spa.png'() {
    return require('../../../../assets/resources/images/spa.png');
  },
  get 'lib/src/resources/images/kids_club.png'() {
    return require('../../../../assets/resources/images/kids_club.png');
  },
  get 'lib/src/resources/images/restaurant.png'() {
    return require('../../../../assets/resources/images/restaurant.png');
  },
  get 'lib/src/resources/images/gym.png'() {
    return require('../../../../assets/resources/images/gym.png');
  },
  // The digit belongs to the name. There is no "pool.png" directly under
  // "lib/src/resources/images/", so leaving out the 3 gives undefined, and there is no numbered
  // series around it as there is for the family pictures.
  get 'lib/src/resources/images/pool3.png'() {
    return require('../../../../assets/resources/images/pool3.png');
  },
  get 'lib/src/resources/images/guest_image.png'() {
    return require('../../../../assets/resources/images/guest_image.png');
  },
  // This is the only key in the table with a hyphen; the other names of several words use
  // underscores. "no_avatar.png" is not a key, so a caller that uses this picture as its fallback
  // has to spell it exactly as here, or the fallback is undefined too.
  get 'lib/src/resources/images/no-avatar.png'() {
    return require('../../../../assets/resources/images/no-avatar.png');
  },
  // LogoPicture does not read this entry: it draws its mark from the shapes in logo_shape. A
  // change to this file leaves that drawing as it is, and the other way round.
  get 'lib/src/resources/images/mark.png'() {
    return require('../../../../assets/resources/images/mark.png');
  },
  get 'lib/src/resources/images/button_plus.png'() {
    return require('../../../../assets/resources/images/button_plus.png');
  },
  // This is the last entry under the "lib/src/" prefix; the flags that follow use a third form of
  // key.
  get 'lib/src/resources/images/checked.png'() {
    return require('../../../../assets/resources/images/checked.png');
  },
  // Flag keys start with "icons/flags/", and the require reads them from "assets/flags/", so
  // "icons/flags/png/ad.png" comes from "assets/flags/png/ad.png". The names are lowercase ISO
  // 3166-1 two-letter country codes. A caller holding "AD" has to lowercase it before building the
  // key, because "icons/flags/png/AD.png" is not found.
  get 'icons/flags/png/ad.png'() {
    return require('../../../../assets/flags/png/ad.png');
  },
  // Building a flag key from a code at run time is fine, since it only selects a property; the
  // file paths stay literal inside the getters. This is why each flag has its own entry in place
  // of one function that takes the code.
  get 'icons/flags/png/ae.png'() {
    return require('../../../../assets/flags/png/ae.png');
  },
  get 'icons/flags/png/af.png'() {
    return require('../../../../assets/flags/png/af.png');
  },
  get 'icons/flags/png/ag.png'() {
    return require('../../../../assets/flags/png/ag.png');
  },
  get 'icons/flags/png/ai.png'() {
    return require('../../../../assets/flags/png/ai.png');
  },
  get 'icons/flags/png/al.png'() {
    return require('../../../../assets/flags/png/al.png');
  },
  get 'icons/flags/png/am.png'() {
    return require('../../../../assets/flags/png/am.png');
  },
  get 'icons/flags/png/ao.png'() {
    return require('../../../../assets/flags/png/ao.png');
  },
  get 'icons/flags/png/aq.png'() {
    return require('../../../../assets/flags/png/aq.png');
  },
  // The codes name countries, not languages. The language tag "ar" is Arabic, but this key is the
  // flag of Argentina, so passing a language tag can return a real but wrong flag with no error.
  get 'icons/flags/png/ar.png'() {
    return require('../../../../assets/flags/png/ar.png');
  },
  get 'icons/flags/png/as.png'() {
    return require('../../../../assets/flags/png/as.png');
  },
  get 'icons/flags/png/at.png'() {
    return require('../../../../assets/flags/png/at.png');
  },
  get 'icons/flags/png/au.png'() {
    return require('../../../../assets/flags/png/au.png');
  },
  get 'icons/flags/png/aw.png'() {
    return require('../../../../assets/flags/png/aw.png');
  },
  get 'icons/flags/png/ax.png'() {
    return require('../../../../assets/flags/png/ax.png');
  },
  get 'icons/flags/png/az.png'() {
    return require('../../../../assets/flags/png/az.png');
  },
  get 'icons/flags/png/ba.png'() {
    return require('../../../../assets/flags/png/ba.png');
  },
  get 'icons/flags/png/bb.png'() {
    return require('../../../../assets/flags/png/bb.png');
  },
  get 'icons/flags/png/bd.png'() {
    return require('../../../../assets/flags/png/bd.png');
  },
  get 'icons/flags/png/be.png'() {
    return require('../../../../assets/flags/png/be.png');
  },
  get 'icons/flags/png/bf.png'() {
    return require('../../../../assets/flags/png/bf.png');
  },
  get 'icons/flags/png/bg.png'() {
    return require('../../../../assets/flags/png/bg.png');
  },
  get 'icons/flags/png/bh.png'() {
    return require('../../../../assets/flags/png/bh.png');
  },
  get 'icons/flags/png/bi.png'() {
    return require('../../../../assets/flags/png/bi.png');
  },
  get 'icons/flags/png/bj.png'() {
    return require('../../../../assets/flags/png/bj.png');
  },
  get 'icons/flags/png/bl.png'() {
    return require('../../../../assets/flags/png/bl.png');
  },
  get 'icons/flags/png/bm.png'() {
    return require('../../../../assets/flags/png/bm.png');
  },
  get 'icons/flags/png/bn.png'() {
    return require('../../../../assets/flags/png/bn.png');
  },
  get 'icons/flags/png/bo.png'() {
    return require('../../../../assets/flags/png/bo.png');
  },
  // The codes "bq", "cw" and "sx" each have an entry, while "an" has none, so stored data that
  // still carries "an" gets undefined.
  get 'icons/flags/png/bq.png'() {
    return require('../../../../assets/flags/png/bq.png');
  },
  get 'icons/flags/png/br.png'() {
    return require('../../../../assets/flags/png/br.png');
  },
  get 'icons/flags/png/bs.png'() {
    return require('../../../../assets/flags/png/bs.png');
  },
  get 'icons/flags/png/bt.png'() {
    return require('../../../../assets/flags/png/bt.png');
  },
  get 'icons/flags/png/bv.png'() {
    return require('../../../../assets/flags/png/bv.png');
  },
  get 'icons/flags/png/bw.png'() {
    return require('../../../../assets/flags/png/bw.png');
  },
  get 'icons/flags/png/by.png'() {
    return require('../../../../assets/flags/png/by.png');
  },
  get 'icons/flags/png/bz.png'() {
    return require('../../../../assets/flags/png/bz.png');
  },
  get 'icons/flags/png/ca.png'() {
    return require('../../../../assets/flags/png/ca.png');
  },
  get 'icons/flags/png/cc.png'() {
    return require('../../../../assets/flags/png/cc.png');
  },
  // The codes "cd" and "cg" are two different countries, the Democratic Republic of the Congo and
  // the Congo. Both keys exist, so a mix-up between them goes unnoticed by the lookup.
  get 'icons/flags/png/cd.png'() {
    return require('../../../../assets/flags/png/cd.png');
  },
  get 'icons/flags/png/cf.png'() {
    return require('../../../../assets/flags/png/cf.png');
  },
  get 'icons/flags/png/cg.png'() {
    return require('../../../../assets/flags/png/cg.png');
  },
  // "ch" is Switzerland. China is "cn", and the language tag "zh" has no entry.
  get 'icons/flags/png/ch.png'() {
    return require('../../../../assets/flags/png/ch.png');
  },
  get 'icons/flags/png/ci.png'() {
    return require('../../../../assets/flags/png/ci.png');
  },
  get 'icons/flags/png/ck.png'() {
    return require('../../../../assets/flags/png/ck.png');
  },
  get 'icons/flags/png/cl.png'() {
    return require('../../../../assets/flags/png/cl.png');
  },
  get 'icons/flags/png/cm.png'() {
    return require('../../../../assets/flags/png/cm.png');
  },
  get 'icons/flags/png/cn.png'() {
    return require('../../../../assets/flags/png/cn.png');
  },
  get 'icons/flags/png/co.png'() {
    return require('../../../../assets/flags/png/co.png');
  },
  get 'icons/flags/png/cr.png'() {
    return require('../../../../assets/flags/png/cr.png');
  },
  get 'icons/flags/png/cu.png'() {
    return require('../../../../assets/flags/png/cu.png');
  },
  get 'icons/flags/png/cv.png'() {
    return require('../../../../assets/flags/png/cv.png');
  },
  get 'icons/flags/png/cw.png'() {
    return require('../../../../assets/flags/png/cw.png');
  },
  get 'icons/flags/png/cx.png'() {
    return require('../../../../assets/flags/png/cx.png');
  },
  get 'icons/flags/png/cy.png'() {
    return require('../../../../assets/flags/png/cy.png');
  },
  // The country code and the language tag differ here: Czech is "cs" as a language, and "cs" is
  // not a key. The same holds for "dk" against "da", "gr" against "el", "jp" against "ja" and "kr"
  // against "ko".
  get 'icons/flags/png/cz.png'() {
    return require('../../../../assets/flags/png/cz.png');
  },
  get 'icons/flags/png/de.png'() {
    return require('../../../../assets/flags/png/de.png');
  },
  get 'icons/flags/png/dj.png'() {
    return require('../../../../assets/flags/png/dj.png');
  },
  get 'icons/flags/png/dk.png'() {
    return require('../../../../assets/flags/png/dk.png');
  },
  get 'icons/flags/png/dm.png'() {
    return require('../../../../assets/flags/png/dm.png');
  },
  get 'icons/flags/png/do.png'() {
    return require('../../../../assets/flags/png/do.png');
  },
  get 'icons/flags/png/dz.png'() {
    return require('../../../../assets/flags/png/dz.png');
  },
  get 'icons/flags/png/ec.png'() {
    return require('../../../../assets/flags/png/ec.png');
  },
  // Estonia is "ee". The language tag for Estonian is "et", which is also a key, but for Ethiopia.
  get 'icons/flags/png/ee.png'() {
    return require('../../../../assets/flags/png/ee.png');
  },
  get 'icons/flags/png/eg.png'() {
    return require('../../../../assets/flags/png/eg.png');
  },
  get 'icons/flags/png/eh.png'() {
    return require('../../../../assets/flags/png/eh.png');
  },
  get 'icons/flags/png/er.png'() {
    return require('../../../../assets/flags/png/er.png');
  },
  get 'icons/flags/png/es.png'() {
    return require('../../../../assets/flags/png/es.png');
  },
  get 'icons/flags/png/et.png'() {
    return require('../../../../assets/flags/png/et.png');
  },
  // No entry stands between "et" and this one for "eu", so a lookup for the European Union gives
  // undefined.
  get 'icons/flags/png/fi.png'() {
    return require('../../../../assets/flags/png/fi.png');
  },
  get 'icons/flags/png/fj.png'() {
    return require('../../../../assets/flags/png/fj.png');
  },
  get 'icons/flags/png/fk.png'() {
    return require('../../../../assets/flags/png/fk.png');
  },
  get 'icons/flags/png/fm.png'() {
    return require('../../../../assets/flags/png/fm.png');
  },
  get 'icons/flags/png/fo.png'() {
    return require('../../../../assets/flags/png/fo.png');
  },
  get 'icons/flags/png/fr.png'() {
    return require('../../../../assets/flags/png/fr.png');
  },
  get 'icons/flags/png/ga.png'() {
    return require('../../../../assets/flags/png/ga.png');
  },
  // The United Kingdom is found under "gb" only. "uk" is not a key, and neither are longer codes
  // for its parts such as "gb-eng", so a caller with such a value has to map it to "gb" first.
  get 'icons/flags/png/gb.png'() {
    return require('../../../../assets/flags/png/gb.png');
  },
  get 'icons/flags/png/gd.png'() {
    return require('../../../../assets/flags/png/gd.png');
  },
  get 'icons/flags/png/ge.png'() {
    return require('../../../../assets/flags/png/ge.png');
  },
  get 'icons/flags/png/gf.png'() {
    return require('../../../../assets/flags/png/gf.png');
  },
  get 'icons/flags/png/gg.png'() {
    return require('../../../../assets/flags/png/gg.png');
  },
  get 'icons/flags/png/gh.png'() {
    return require('../../../../assets/flags/png/gh.png');
  },
  get 'icons/flags/png/gi.png'() {
    return require('../../../../assets/flags/png/gi.png');
  },
  get 'icons/flags/png/gl.png'() {
    return require('../../../../assets/flags/png/gl.png');
  },
  get 'icons/flags/png/gm.png'() {
    return require('../../../../assets/flags/png/gm.png');
  },
  get 'icons/flags/png/gn.png'() {
    return require('../../../../assets/flags/png/gn.png');
  },
  get 'icons/flags/png/gp.png'() {
    return require('../../../../assets/flags/png/gp.png');
  },
  get 'icons/flags/png/gq.png'() {
    return require('../../../../assets/flags/png/gq.png');
  },
  get 'icons/flags/png/gr.png'() {
    return require('../../../../assets/flags/png/gr.png');
  },
  get 'icons/flags/png/gs.png'() {
    return require('../../../../assets/flags/png/gs.png');
  },
  get 'icons/flags/png/gt.png'() {
    return require('../../../../assets/flags/png/gt.png');
  },
  get 'icons/flags/png/gu.png'() {
    return require('../../../../assets/flags/png/gu.png');
  },
  get 'icons/flags/png/gw.png'() {
    return require('../../../../assets/flags/png/gw.png');
  },
  get 'icons/flags/png/gy.png'() {
    return require('../../../../assets/flags/png/gy.png');
  },
  get 'icons/flags/png/hk.png'() {
    return require('../../../../assets/flags/png/hk.png');
  },
  get 'icons/flags/png/hm.png'() {
    return require('../../../../assets/flags/png/hm.png');
  },
  get 'icons/flags/png/hn.png'() {
    return require('../../../../assets/flags/png/hn.png');
  },
  get 'icons/flags/png/hr.png'() {
    return require('../../../../assets/flags/png/hr.png');
  },
  get 'icons/flags/png/ht.png'() {
    return require('../../../../assets/flags/png/ht.png');
  },
  get 'icons/flags/png/hu.png'() {
    return require('../../../../assets/flags/png/hu.png');
  },
  get 'icons/flags/png/id.png'() {
    return require('../../../../assets/flags/png/id.png');
  },
  get 'icons/flags/png/ie.png'() {
    return require('../../../../assets/flags/png/ie.png');
  },
  get 'icons/flags/png/il.png'() {
    return require('../../../../assets/flags/png/il.png');
  },
  get 'icons/flags/png/im.png'() {
    return require('../../../../assets/flags/png/im.png');
  },
  get 'icons/flags/png/in.png'() {
    return require('../../../../assets/flags/png/in.png');
  },
  get 'icons/flags/png/io.png'() {
    return require('../../../../assets/flags/png/io.png');
  },
  get 'icons/flags/png/iq.png'() {
    return require('../../../../assets/flags/png/iq.png');
  },
  get 'icons/flags/png/ir.png'() {
    return require('../../../../assets/flags/png/ir.png');
  },
  get 'icons/flags/png/is.png'() {
    return require('../../../../assets/flags/png/is.png');
  },
  get 'icons/flags/png/it.png'() {
    return require('../../../../assets/flags/png/it.png');
  },
  get 'icons/flags/png/je.png'() {
    return require('../../../../assets/flags/png/je.png');
  },
  get 'icons/flags/png/jm.png'() {
    return require('../../../../assets/flags/png/jm.png');
  },
  get 'icons/flags/png/jo.png'() {
    return require('../../../../assets/flags/png/jo.png');
  },
  get 'icons/flags/png/jp.png'() {
    return require('../../../../assets/flags/png/jp.png');
  },
  get 'icons/flags/png/ke.png'() {
    return require('../../../../assets/flags/png/ke.png');
  },
  get 'icons/flags/png/kg.png'() {
    return require('../../../../assets/flags/png/kg.png');
  },
  get 'icons/flags/png/kh.png'() {
    return require('../../../../assets/flags/png/kh.png');
  },
  get 'icons/flags/png/ki.png'() {
    return require('../../../../assets/flags/png/ki.png');
  },
  get 'icons/flags/png/km.png'() {
    return require('../../../../assets/flags/png/km.png');
  },
  get 'icons/flags/png/kn.png'() {
    return require('../../../../assets/flags/png/kn.png');
  },
  get 'icons/flags/png/kp.png'() {
    return require('../../../../assets/flags/png/kp.png');
  },
  get 'icons/flags/png/kr.png'() {
    return require('../../../../assets/flags/png/kr.png');
  },
  get 'icons/flags/png/kw.png'() {
    return require('../../../../assets/flags/png/kw.png');
  },
  get 'icons/flags/png/ky.png'() {
    return require('../../../../assets/flags/png/ky.png');
  },
  get 'icons/flags/png/kz.png'() {
    return require('../../../../assets/flags/png/kz.png');
  },
  get 'icons/flags/png/la.png'() {
    return require('../../../../assets/flags/png/la.png');
  },
  get 'icons/flags/png/lb.png'() {
    return require('../../../../assets/flags/png/lb.png');
  },
  get 'icons/flags/png/lc.png'() {
    return require('../../../../assets/flags/png/lc.png');
  },
  get 'icons/flags/png/li.png'() {
    return require('../../../../assets/flags/png/li.png');
  },
  get 'icons/flags/png/lk.png'() {
    return require('../../../../assets/flags/png/lk.png');
  },
  get 'icons/flags/png/lr.png'() {
    return require('../../../../assets/flags/png/lr.png');
  },
  get 'icons/flags/png/ls.png'() {
    return require('../../../../assets/flags/png/ls.png');
  },
  get 'icons/flags/png/lt.png'() {
    return require('../../../../assets/flags/png/lt.png');
  },
  get 'icons/flags/png/lu.png'() {
    return require('../../../../assets/flags/png/lu.png');
  },
  get 'icons/flags/png/lv.png'() {
    return require('../../../../assets/flags/png/lv.png');
  },
  get 'icons/flags/png/ly.png'() {
    return require('../../../../assets/flags/png/ly.png');
  },
  get 'icons/flags/png/ma.png'() {
    return require('../../../../assets/flags/png/ma.png');
  },
  get 'icons/flags/png/mc.png'() {
    return require('../../../../assets/flags/png/mc.png');
  },
  get 'icons/flags/png/md.png'() {
    return require('../../../../assets/flags/png/md.png');
  },
  get 'icons/flags/png/me.png'() {
    return require('../../../../assets/flags/png/me.png');
  },
  get 'icons/flags/png/mf.png'() {
    return require('../../../../assets/flags/png/mf.png');
  },
  get 'icons/flags/png/mg.png'() {
    return require('../../../../assets/flags/png/mg.png');
  },
  get 'icons/flags/png/mh.png'() {
    return require('../../../../assets/flags/png/mh.png');
  },
  get 'icons/flags/png/mk.png'() {
    return require('../../../../assets/flags/png/mk.png');
  },
  get 'icons/flags/png/ml.png'() {
    return require('../../../../assets/flags/png/ml.png');
  },
  get 'icons/flags/png/mm.png'() {
    return require('../../../../assets/flags/png/mm.png');
  },
  get 'icons/flags/png/mn.png'() {
    return require('../../../../assets/flags/png/mn.png');
  },
  get 'icons/flags/png/mo.png'() {
    return require('../../../../assets/flags/png/mo.png');
  },
  get 'icons/flags/png/mp.png'() {
    return require('../../../../assets/flags/png/mp.png');
  },
  get 'icons/flags/png/mq.png'() {
    return require('../../../../assets/flags/png/mq.png');
  },
  get 'icons/flags/png/mr.png'() {
    return require('../../../../assets/flags/png/mr.png');
  },
  get 'icons/flags/png/ms.png'() {
    return require('../../../../assets/flags/png/ms.png');
  },
  get 'icons/flags/png/mt.png'() {
    return require('../../../../assets/flags/png/mt.png');
  },
  get 'icons/flags/png/mu.png'() {
    return require('../../../../assets/flags/png/mu.png');
  },
  get 'icons/flags/png/mv.png'() {
    return require('../../../../assets/flags/png/mv.png');
  },
  get 'icons/flags/png/mw.png'() {
    return require('../../../../assets/flags/png/mw.png');
  },
  get 'icons/flags/png/mx.png'() {
    return require('../../../../assets/flags/png/mx.png');
  },
  get 'icons/flags/png/my.png'() {
    return require('../../../../assets/flags/png/my.png');
  },
  get 'icons/flags/png/mz.png'() {
    return require('../../../../assets/flags/png/mz.png');
  },
  get 'icons/flags/png/na.png'() {
    return require('../../../../assets/flags/png/na.png');
  },
  get 'icons/flags/png/nc.png'() {
    return require('../../../../assets/flags/png/nc.png');
  },
  get 'icons/flags/png/ne.png'() {
    return require('../../../../assets/flags/png/ne.png');
  },
  get 'icons/flags/png/nf.png'() {
    return require('../../../../assets/flags/png/nf.png');
  },
  get 'icons/flags/png/ng.png'() {
    return require('../../../../assets/flags/png/ng.png');
  },
  get 'icons/flags/png/ni.png'() {
    return require('../../../../assets/flags/png/ni.png');
  },
  get 'icons/flags/png/nl.png'() {
    return require('../../../../assets/flags/png/nl.png');
  },
  // Norway's country code matches the general language tag "no", but the more exact tags "nb" and
  // "nn" have no entry.
  get 'icons/flags/png/no.png'() {
    return require('../../../../assets/flags/png/no.png');
  },
  get 'icons/flags/png/np.png'() {
    return require('../../../../assets/flags/png/np.png');
  },
  get 'icons/flags/png/nr.png'() {
    return require('../../../../assets/flags/png/nr.png');
  },
  get 'icons/flags/png/nu.png'() {
    return require('../../../../assets/flags/png/nu.png');
  },
  get 'icons/flags/png/nz.png'() {
    return require('../../../../assets/flags/png/nz.png');
  },
  get 'icons/flags/png/om.png'() {
    return require('../../../../assets/flags/png/om.png');
  },
  get 'icons/flags/png/pa.png'() {
    return require('../../../../assets/flags/png/pa.png');
  },
  get 'icons/flags/png/pe.png'() {
    return require('../../../../assets/flags/png/pe.png');
  },
  get 'icons/flags/png/pf.png'() {
    return require('../../../../assets/flags/png/pf.png');
  },
  get 'icons/flags/png/pg.png'() {
    return require('../../../../assets/flags/png/pg.png');
  },
  get 'icons/flags/png/ph.png'() {
    return require('../../../../assets/flags/png/ph.png');
  },
  get 'icons/flags/png/pk.png'() {
    return require('../../../../assets/flags/png/pk.png');
  },
  get 'icons/flags/png/pl.png'() {
    return require('../../../../assets/flags/png/pl.png');
  },
  get 'icons/flags/png/pm.png'() {
    return require('../../../../assets/flags/png/pm.png');
  },
  get 'icons/flags/png/pn.png'() {
    return require('../../../../assets/flags/png/pn.png');
  },
  get 'icons/flags/png/pr.png'() {
    return require('../../../../assets/flags/png/pr.png');
  },
  get 'icons/flags/png/ps.png'() {
    return require('../../../../assets/flags/png/ps.png');
  },
  get 'icons/flags/png/pt.png'() {
    return require('../../../../assets/flags/png/pt.png');
  },
  get 'icons/flags/png/pw.png'() {
    return require('../../../../assets/flags/png/pw.png');
  },
  get 'icons/flags/png/py.png'() {
    return require('../../../../assets/flags/png/py.png');
  },
  get 'icons/flags/png/qa.png'() {
    return require('../../../../assets/flags/png/qa.png');
  },
  get 'icons/flags/png/re.png'() {
    return require('../../../../assets/flags/png/re.png');
  },
  get 'icons/flags/png/ro.png'() {
    return require('../../../../assets/flags/png/ro.png');
  },
  // "rs" is Serbia, while the same letters turned round, "sr", are Suriname and also the language
  // tag for Serbian. Both are keys, so the wrong order returns the wrong flag and not undefined.
  get 'icons/flags/png/rs.png'() {
    return require('../../../../assets/flags/png/rs.png');
  },
  get 'icons/flags/png/ru.png'() {
    return require('../../../../assets/flags/png/ru.png');
  },
  get 'icons/flags/png/rw.png'() {
    return require('../../../../assets/flags/png/rw.png');
  },
  get 'icons/flags/png/sa.png'() {
    return require('../../../../assets/flags/png/sa.png');
  },
  get 'icons/flags/png/sb.png'() {
    return require('../../../../assets/flags/png/sb.png');
  },
  get 'icons/flags/png/sc.png'() {
    return require('../../../../assets/flags/png/sc.png');
  },
  get 'icons/flags/png/sd.png'() {
    return require('../../../../assets/flags/png/sd.png');
  },
  get 'icons/flags/png/se.png'() {
    return require('../../../../assets/flags/png/se.png');
  },
  get 'icons/flags/png/sg.png'() {
    return require('../../../../assets/flags/png/sg.png');
  },
  get 'icons/flags/png/sh.png'() {
    return require('../../../../assets/flags/png/sh.png');
  },
  // Slovenia is "si". Its language tag "sl" finds the flag of Sierra Leone a few entries below.
  get 'icons/flags/png/si.png'() {
    return require('../../../../assets/flags/png/si.png');
  },
  get 'icons/flags/png/sj.png'() {
    return require('../../../../assets/flags/png/sj.png');
  },
  get 'icons/flags/png/sk.png'() {
    return require('../../../../assets/flags/png/sk.png');
  },
  get 'icons/flags/png/sl.png'() {
    return require('../../../../assets/flags/png/sl.png');
  },
  get 'icons/flags/png/sm.png'() {
    return require('../../../../assets/flags/png/sm.png');
  },
  get 'icons/flags/png/sn.png'() {
    return require('../../../../assets/flags/png/sn.png');
  },
  get 'icons/flags/png/so.png'() {
    return require('../../../../assets/flags/png/so.png');
  },
  get 'icons/flags/png/sr.png'() {
    return require('../../../../assets/flags/png/sr.png');
  },
  get 'icons/flags/png/ss.png'() {
    return require('../../../../assets/flags/png/ss.png');
  },
  get 'icons/flags/png/st.png'() {
    return require('../../../../assets/flags/png/st.png');
  },
  // "sv" is El Salvador. Sweden is "se", although the language tag for Swedish is "sv".
  get 'icons/flags/png/sv.png'() {
    return require('../../../../assets/flags/png/sv.png');
  },
  get 'icons/flags/png/sx.png'() {
    return require('../../../../assets/flags/png/sx.png');
  },
  get 'icons/flags/png/sy.png'() {
    return require('../../../../assets/flags/png/sy.png');
  },
  get 'icons/flags/png/sz.png'() {
    return require('../../../../assets/flags/png/sz.png');
  },
  get 'icons/flags/png/tc.png'() {
    return require('../../../../assets/flags/png/tc.png');
  },
  get 'icons/flags/png/td.png'() {
    return require('../../../../assets/flags/png/td.png');
  },
  get 'icons/flags/png/tf.png'() {
    return require('../../../../assets/flags/png/tf.png');
  },
  get 'icons/flags/png/tg.png'() {
    return require('../../../../assets/flags/png/tg.png');
  },
  get 'icons/flags/png/th.png'() {
    return require('../../../../assets/flags/png/th.png');
  },
  get 'icons/flags/png/tj.png'() {
    return require('../../../../assets/flags/png/tj.png');
  },
  get 'icons/flags/png/tk.png'() {
    return require('../../../../assets/flags/png/tk.png');
  },
  get 'icons/flags/png/tl.png'() {
    return require('../../../../assets/flags/png/tl.png');
  },
  get 'icons/flags/png/tm.png'() {
    return require('../../../../assets/flags/png/tm.png');
  },
  get 'icons/flags/png/tn.png'() {
    return require('../../../../assets/flags/png/tn.png');
  },
  get 'icons/flags/png/to.png'() {
    return require('../../../../assets/flags/png/to.png');
  },
  get 'icons/flags/png/tr.png'() {
    return require('../../../../assets/flags/png/tr.png');
  },
  get 'icons/flags/png/tt.png'() {
    return require('../../../../assets/flags/png/tt.png');
  },
  get 'icons/flags/png/tv.png'() {
    return require('../../../../assets/flags/png/tv.png');
  },
  get 'icons/flags/png/tw.png'() {
    return require('../../../../assets/flags/png/tw.png');
  },
  get 'icons/flags/png/tz.png'() {
    return require('../../../../assets/flags/png/tz.png');
  },
  // Ukraine is "ua". The language tag "uk" finds nothing, as it has no entry for either Ukraine or
  // the United Kingdom.
  get 'icons/flags/png/ua.png'() {
    return require('../../../../assets/flags/png/ua.png');
  },
  get 'icons/flags/png/ug.png'() {
    return require('../../../../assets/flags/png/ug.png');
  },
  get 'icons/flags/png/um.png'() {
    return require('../../../../assets/flags/png/um.png');
  },
  get 'icons/flags/png/us.png'() {
    return require('../../../../assets/flags/png/us.png');
  },
  get 'icons/flags/png/uy.png'() {
    return require('../../../../assets/flags/png/uy.png');
  },
  get 'icons/flags/png/uz.png'() {
    return require('../../../../assets/flags/png/uz.png');
  },
  get 'icons/flags/png/va.png'() {
    return require('../../../../assets/flags/png/va.png');
  },
  get 'icons/flags/png/vc.png'() {
    return require('../../../../assets/flags/png/vc.png');
  },
  get 'icons/flags/png/ve.png'() {
    return require('../../../../assets/flags/png/ve.png');
  },
  get 'icons/flags/png/vg.png'() {
    return require('../../../../assets/flags/png/vg.png');
  },
  get 'icons/flags/png/vi.png'() {
    return require('../../../../assets/flags/png/vi.png');
  },
  get 'icons/flags/png/vn.png'() {
    return require('../../../../assets/flags/png/vn.png');
  },
  get 'icons/flags/png/vu.png'() {
    return require('../../../../assets/flags/png/vu.png');
  },
  get 'icons/flags/png/wf.png'() {
    return require('../../../../assets/flags/png/wf.png');
  },
  get 'icons/flags/png/ws.png'() {
    return require('../../../../assets/flags/png/ws.png');
  },
  // "xk" is in use for Kosovo but is not an assigned ISO 3166-1 code; it comes from the range left
  // to users. A check of codes against the official list would reject it although the table has
  // its flag.
  get 'icons/flags/png/xk.png'() {
    return require('../../../../assets/flags/png/xk.png');
  },
  get 'icons/flags/png/ye.png'() {
    return require('../../../../assets/flags/png/ye.png');
  },
  get 'icons/flags/png/yt.png'() {
    return require('../../../../assets/flags/png/yt.png');
  },
  get 'icons/flags/png/za.png'() {
    return require('../../../../assets/flags/png/za.png');
  },
  get 'icons/flags/png/zm.png'() {
    return require('../../../../assets/flags/png/zm.png');
  },
  // The table ends without a default entry. An empty code builds "icons/flags/png/.png", which is
  // not a key, so it gives undefined just as an unknown code does, and the choice of what to show
  // then lies with the caller.
  get 'icons/flags/png/zw.png'() {
    return require('../../../../assets/flags/png/zw.png');
  },
};
