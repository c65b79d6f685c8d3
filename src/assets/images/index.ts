/*
 * Gives each bitmap a typed name and passes on the icons, so screens can import pictures of both
 * kinds from one place. The bundler resolves each require when the app is built, so the paths must
 * be plain string literals and a missing file stops the build. The annotation gives the result of
 * require a type that image components accept.
 */
import type { ImageSourcePropType } from 'react-native';

// The app's bitmap pictures, one name per file.
export const ImageAuthBg: ImageSourcePropType = require('./image_auth_bg.png');
export const ImageLogin: ImageSourcePropType = require('./image_login.png');
export const ImageBindingMemberCard: ImageSourcePropType = require('./image_binding_member_card.png');
export const ImageQrCodeBg: ImageSourcePropType = require('./image_qr_code_bg.png');
/**
 * The member cards come in two levels, each with a second picture whose name ends in En. Nothing
 * here picks between them; the caller does.
 */
export const ImageMemberCardBasic: ImageSourcePropType = require('./image_member_card_basic.png');
export const ImageMemberCardGold: ImageSourcePropType = require('./image_member_card_gold.png');
export const ImageMemberCardBasicEn: ImageSourcePropType = require('./image_member_card_basic_en.png');
export const ImageMemberCardGoldEn: ImageSourcePropType = require('./image_member_card_gold_en.png');
/**
 * This file name starts with a capital, unlike its neighbours. The path must match it exactly, as
 * some file systems tell the cases apart.
 */
export const ImageOctopus: ImageSourcePropType = require('./Image_octopus.png');
export const ImageMissionBg: ImageSourcePropType = require('./image_mission_bg.png');
export const ImagePromoCodeBg: ImageSourcePropType = require('./image_promo_code_bg.png');
export const ImageCouponBg: ImageSourcePropType = require('./image_coupon_bg.png');
export const ImageRewardPlaceHolder: ImageSourcePropType = require('./image_reward_place_holder.png');
export const ImageVisaBg: ImageSourcePropType = require('./image_visa_bg.png');
export const ImageMasterBg: ImageSourcePropType = require('./image_master_bg.png');
export const ImageHomePageBg1: ImageSourcePropType = require('./image_homepage_bg_1.png');
export const ImageHomeLatestBg: ImageSourcePropType = require('./image_home_latest_bg.png');
export const ImageAccountBg: ImageSourcePropType = require('./image_account_bg.png');
export const ImageRewardBg: ImageSourcePropType = require('./image_reward_bg.png');
/**
 * The capitals in the file name matter here too.
 */
export const ImageFAQBg: ImageSourcePropType = require('./image_FAQ_bg.png');
export const ImageTutorial1: ImageSourcePropType = require('./image_tutorial_1.png');
export const ImageTutorial2: ImageSourcePropType = require('./image_tutorial_2.png');
export const ImageTutorial3: ImageSourcePropType = require('./image_tutorial_3.png');

export * from './icons';
