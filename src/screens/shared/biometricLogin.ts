// Biometric login's off switch lives with the session writes, which use it
// before keeping another member's number or session.
export { disableBiometricLogin, leaveBiometricsTo } from '@/state/session';
