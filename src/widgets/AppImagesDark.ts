import type { ImageSourcePropType } from 'react-native';

import { AppImages } from './AppImages';

/**
 * The dark theme's variants of the icons whose light strokes would vanish on its grounds (rendered from the same
 * sources by the asset script); every other image is the same in both themes.
 */
const DARK_VARIANTS: Partial<Record<keyof typeof AppImages, ImageSourcePropType>> = {
  close: require('../../assets/images/close_dark.png') as ImageSourcePropType,
  connect_moderecommend:
    require('../../assets/images/connect_moderecommend_dark.png') as ImageSourcePropType,
  dialog_pick_line_fast:
    require('../../assets/images/dialog_pick_line_fast_dark.png') as ImageSourcePropType,
  dialog_pick_nor: require('../../assets/images/dialog_pick_nor_dark.png') as ImageSourcePropType,
  hone_line_left: require('../../assets/images/hone_line_left_dark.png') as ImageSourcePropType,
  language_check: require('../../assets/images/language_check_dark.png') as ImageSourcePropType,
  line_xinhao1: require('../../assets/images/line_xinhao1_dark.png') as ImageSourcePropType,
  line_xinhao2: require('../../assets/images/line_xinhao2_dark.png') as ImageSourcePropType,
  line_xinhao3: require('../../assets/images/line_xinhao3_dark.png') as ImageSourcePropType,
  line_xinhao4: require('../../assets/images/line_xinhao4_dark.png') as ImageSourcePropType,
  me_about_us: require('../../assets/images/me_about_us_dark.png') as ImageSourcePropType,
  me_account_information:
    require('../../assets/images/me_account_information_dark.png') as ImageSourcePropType,
  me_common_problem:
    require('../../assets/images/me_common_problem_dark.png') as ImageSourcePropType,
  me_feedback: require('../../assets/images/me_feedback_dark.png') as ImageSourcePropType,
  me_history: require('../../assets/images/me_history_dark.png') as ImageSourcePropType,
  me_set_up: require('../../assets/images/me_set_up_dark.png') as ImageSourcePropType,
  me_system_information:
    require('../../assets/images/me_system_information_dark.png') as ImageSourcePropType,
  me_to_login: require('../../assets/images/me_to_login_dark.png') as ImageSourcePropType,
};

/** Every image of the dark theme, by the same names as `AppImages`. */
export const AppImagesDark: typeof AppImages = { ...AppImages, ...DARK_VARIANTS };
