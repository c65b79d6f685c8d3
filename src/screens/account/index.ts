/*
 * Gathers the account screens in two ways: as an ordered table of route names with their
 * components for the stack navigator, and as named exports for code that imports a screen or
 * helper directly. The names in the table are the ones the account flows pass to navigate, for
 * example 'Login' or 'MySetting', so an entry renamed here has to be renamed in those calls too.
 * The form rules, the OTP button, the password check and the register parameters are passed on
 * without being routes.
 */
import type { StackRoute } from '@/navigation/types';

import { AuthView } from './landing/AuthView';
import { ChangePasswordView } from './passwords/ChangePasswordView';
import { PersonalInformationView } from './memberRecord/PersonalInformationView';
import { RegisterInfoView } from './memberRecord/RegisterInfoView';
import { SelectMarketView } from './market/SelectMarketView';
import { SettingView } from './settings/SettingView';
import { TutorialView } from './tutorial/TutorialView';
import { ForgetPasswordView } from './passwords/ForgetPasswordView';
import { LoginView } from './login/LoginView';
import { RegisterOldPhysicalCardMemberView } from './registration/RegisterOldPhysicalCardMemberView';
import { RegisterView } from './registration/RegisterView';
import { ResetPasswordView } from './passwords/ResetPasswordView';

/** The account screens under their route names, for the stack navigator. */
export const accountRoutes: StackRoute[] = [
  { name: 'Auth', component: AuthView },
  { name: 'Login', component: LoginView },
  { name: 'Register', component: RegisterView },
  { name: 'RegisterOldPhysicalCardMember', component: RegisterOldPhysicalCardMemberView },
  { name: 'ForgetPassword', component: ForgetPasswordView },
  { name: 'ResetPassword', component: ResetPasswordView },
  { name: 'ChangePassword', component: ChangePasswordView },
  { name: 'RegisterInfo', component: RegisterInfoView },
  { name: 'PersonalInformation', component: PersonalInformationView },
  { name: 'MySetting', component: SettingView },
  { name: 'SelectMarket', component: SelectMarketView },
];

/**
 * TutorialView has no entry in accountRoutes, so it is reached through these exports and not by a
 * route name from the table.
 */
export {
  AuthView,
  ChangePasswordView,
  ForgetPasswordView,
  LoginView,
  RegisterOldPhysicalCardMemberView,
  RegisterView,
  ResetPasswordView,
};
export { MyOtpButton, type MyOtpButtonProps } from './otp/MyOtpButton';
export { MyPasswordCheck, type MyPasswordCheckProps } from './passwords/MyPasswordCheck';
export { registerInfoParams, type MemberStatus } from './registration/register';
export { passwordRule, confirmationRule, phoneRule, emptyPhone } from './common/formRules';
export { PersonalInformationView, RegisterInfoView, SelectMarketView, SettingView, TutorialView };
