/*
 * Maps image names to bundled assets, so that screens refer to a picture by key and not by path.
 * Each key is the file's name without its extension, so renaming an image means changing the key,
 * the path and the uses of the key together. The paths are written out in full because Metro
 * resolves require calls while bundling and cannot follow a path put together at run time; a path
 * without a file breaks the bundle, not just one screen. The casts give each entry the type that
 * an Image source expects, as require alone carries no useful type.
 */
import type { ImageSourcePropType } from 'react-native';

/** Every image the screens show, by file name. */
export const AppImages = {
  avatar1: require('../../assets/images/avatar1.png') as ImageSourcePropType,
  avatar2: require('../../assets/images/avatar2.png') as ImageSourcePropType,
  close: require('../../assets/images/close.png') as ImageSourcePropType,
  connect_moderecommend:
    require('../../assets/images/connect_moderecommend.png') as ImageSourcePropType,
  dialog_pick_line_close:
    require('../../assets/images/dialog_pick_line_close.png') as ImageSourcePropType,
  dialog_pick_line_fast:
    require('../../assets/images/dialog_pick_line_fast.png') as ImageSourcePropType,
  dialog_pick_nor: require('../../assets/images/dialog_pick_nor.png') as ImageSourcePropType,
  feedback_nor: require('../../assets/images/feedback_nor.png') as ImageSourcePropType,
  feedback_sel: require('../../assets/images/feedback_sel.png') as ImageSourcePropType,
  guide1: require('../../assets/images/guide1.png') as ImageSourcePropType,
  guide2: require('../../assets/images/guide2.png') as ImageSourcePropType,
  guide3: require('../../assets/images/guide3.png') as ImageSourcePropType,
  guide4: require('../../assets/images/guide4.png') as ImageSourcePropType,
  guide_tipbig: require('../../assets/images/guide_tipbig.png') as ImageSourcePropType,
  guide_tipsmail: require('../../assets/images/guide_tipsmail.png') as ImageSourcePropType,
  home_connectting: require('../../assets/images/home_connectting.png') as ImageSourcePropType,
  home_dingwei_circle:
    require('../../assets/images/home_dingwei_circle.png') as ImageSourcePropType,
  home_dingwei_green: require('../../assets/images/home_dingwei_green.png') as ImageSourcePropType,
  home_dingwei_nor: require('../../assets/images/home_dingwei_nor.png') as ImageSourcePropType,
  home_line_free: require('../../assets/images/home_line_free.png') as ImageSourcePropType,
  home_line_loc: require('../../assets/images/home_line_loc.png') as ImageSourcePropType,
  home_sel_line: require('../../assets/images/home_sel_line.png') as ImageSourcePropType,
  hone_line_left: require('../../assets/images/hone_line_left.png') as ImageSourcePropType,
  input_pwd_invisible:
    require('../../assets/images/input_pwd_invisible.png') as ImageSourcePropType,
  input_pwd_visible: require('../../assets/images/input_pwd_visible.png') as ImageSourcePropType,
  language_check: require('../../assets/images/language_check.png') as ImageSourcePropType,
  launcher_bg: require('../../assets/images/launcher_bg.png') as ImageSourcePropType,
  launcher_logo: require('../../assets/images/launcher_logo.png') as ImageSourcePropType,
  line_feedback_checkbox1_check:
    require('../../assets/images/line_feedback_checkbox1_check.png') as ImageSourcePropType,
  line_feedback_checkbox1_uncheck:
    require('../../assets/images/line_feedback_checkbox1_uncheck.png') as ImageSourcePropType,
  line_feedback_checkbox2_check:
    require('../../assets/images/line_feedback_checkbox2_check.png') as ImageSourcePropType,
  line_feedback_checkbox2_uncheck:
    require('../../assets/images/line_feedback_checkbox2_uncheck.png') as ImageSourcePropType,
  line_free: require('../../assets/images/line_free.png') as ImageSourcePropType,
  line_page_rec: require('../../assets/images/line_page_rec.png') as ImageSourcePropType,
  line_refresh: require('../../assets/images/line_refresh.png') as ImageSourcePropType,
  line_search: require('../../assets/images/line_search.png') as ImageSourcePropType,
  line_sel: require('../../assets/images/line_sel.png') as ImageSourcePropType,
  line_sel_more: require('../../assets/images/line_sel_more.png') as ImageSourcePropType,
  line_unsel: require('../../assets/images/line_unsel.png') as ImageSourcePropType,
  line_xinhao1: require('../../assets/images/line_xinhao1.png') as ImageSourcePropType,
  line_xinhao2: require('../../assets/images/line_xinhao2.png') as ImageSourcePropType,
  line_xinhao3: require('../../assets/images/line_xinhao3.png') as ImageSourcePropType,
  line_xinhao4: require('../../assets/images/line_xinhao4.png') as ImageSourcePropType,
  lock_top: require('../../assets/images/lock_top.png') as ImageSourcePropType,
  login_google: require('../../assets/images/login_google.png') as ImageSourcePropType,
  me_about_us: require('../../assets/images/me_about_us.png') as ImageSourcePropType,
  me_account_information:
    require('../../assets/images/me_account_information.png') as ImageSourcePropType,
  me_common_problem: require('../../assets/images/me_common_problem.png') as ImageSourcePropType,
  me_feedback: require('../../assets/images/me_feedback.png') as ImageSourcePropType,
  me_history: require('../../assets/images/me_history.png') as ImageSourcePropType,
  me_next: require('../../assets/images/me_next.png') as ImageSourcePropType,
  me_set_up: require('../../assets/images/me_set_up.png') as ImageSourcePropType,
  me_system_information:
    require('../../assets/images/me_system_information.png') as ImageSourcePropType,
  me_telegram: require('../../assets/images/me_telegram.png') as ImageSourcePropType,
  me_to_login: require('../../assets/images/me_to_login.png') as ImageSourcePropType,
  message_empty: require('../../assets/images/message_empty.png') as ImageSourcePropType,
  net_download: require('../../assets/images/net_download.png') as ImageSourcePropType,
  net_upload: require('../../assets/images/net_upload.png') as ImageSourcePropType,
  notification_close: require('../../assets/images/notification_close.png') as ImageSourcePropType,
  notification_icon: require('../../assets/images/notification_icon.png') as ImageSourcePropType,
  notification_left: require('../../assets/images/notification_left.png') as ImageSourcePropType,
  notification_right: require('../../assets/images/notification_right.png') as ImageSourcePropType,
  privacy_conform: require('../../assets/images/privacy_conform.png') as ImageSourcePropType,
  privacy_logo: require('../../assets/images/privacy_logo.png') as ImageSourcePropType,
  title_back: require('../../assets/images/title_back.png') as ImageSourcePropType,
  toash_err: require('../../assets/images/toash_err.png') as ImageSourcePropType,
  toash_success: require('../../assets/images/toash_success.png') as ImageSourcePropType,
  update_top: require('../../assets/images/update_top.png') as ImageSourcePropType,
} as const;

/**
 * The union of the keys above, taken from the object itself, so adding or removing an image
 * updates it with no second list to maintain. Code that takes an image by name can use this type
 * to have a misspelt or removed name rejected at compile time: 'guide1' is accepted, 'guide5' is
 * not. The type is gone at run time, so a name that arrives as a plain string needs its own check;
 * looking up an unknown key gives undefined.
 */
export type AppImageName = keyof typeof AppImages;
