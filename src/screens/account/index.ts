import type { ComponentType } from 'react';

import { AuthView } from './AuthView';
import { ChangePasswordView } from './ChangePasswordView';
import { PersonalInformationView } from './PersonalInformationView';
import { RegisterInfoView } from './RegisterInfoView';
import { SelectMarketView } from './SelectMarketView';
import { SettingView } from './SettingView';
import { TutorialView } from './TutorialView';
import { ForgetPasswordView } from './ForgetPasswordView';
import { LoginView } from './LoginView';
import { RegisterOldPhysicalCardMemberView } from './RegisterOldPhysicalCardMemberView';
import { RegisterView } from './RegisterView';
import { ResetPasswordView } from './ResetPasswordView';

export type AccountRoute = { name: string; component: ComponentType; options?: Record<string, unknown> };

/** The account screens under their route names, for the stack navigator. */
export const accountRoutes: readonly AccountRoute[] = [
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
  { name: 'TutorialView', component: TutorialView },
];

export {
  AuthView,
  ChangePasswordView,
  ForgetPasswordView,
  LoginView,
  RegisterOldPhysicalCardMemberView,
  RegisterView,
  ResetPasswordView,
};
export { MyOtpButton, type MyOtpButtonProps } from './MyOtpButton';
export { MyPasswordCheck, type MyPasswordCheckProps } from './MyPasswordCheck';
export { handleSessionKeyExpired, useHandleSessionKeyExpired } from './handleSessionKeyExpired';
export { disableBiometricLogin } from './biometricLogin';
export { keepLogin, keepSessionKey } from './session';
export { registerInfoParams, type MemberStatus } from './register';
export { passwordRule, confirmationRule, phoneRule, emptyPhone } from './formRules';
export { PersonalInformationView, RegisterInfoView, SelectMarketView, SettingView, TutorialView };
export { EnableBiometricsSheet, type EnableBiometricsSheetProps } from './EnableBiometricsSheet';
export { enableBiometrics } from './enableBiometrics';
export { handleAppComeBack, useAppComeBack } from './handleAppComeBack';
