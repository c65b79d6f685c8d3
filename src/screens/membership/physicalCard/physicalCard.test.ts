/*
 * Checks what a card binding does to biometric login that is already on. Each case logs in,
 * enables biometrics, binds the card, and then compares the store, the device storage and the
 * secure store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeBiometricSensor } from '@/platform/biometrics';
import { secureStore } from '@/platform/secureStore';
import { enableBiometrics } from '@/screens/shared/enableBiometrics';
import { biometricsAtom, memberNoAtom } from '@/state/atoms';
import { getActivateBiometrics } from '@/state/storage';
import { guestStore, PHYSICAL_CARD, SEEDED_MEMBERS, withMemberService } from '@/test-utils/memberService';
import { loggedInAs } from '@/test-utils/sessions';
import { BIOMETRIC_SECRET_KEY, biometricEnrolledMemberNo } from '@/utils/biometrics';

import { bindPhysicalCard } from './physicalCard';

const service = withMemberService();
const { basic, vip } = SEEDED_MEMBERS;
/**
 * The form's values, not the request body: the prefix is still text here.
 */
const card = { cardNumber: PHYSICAL_CARD.memberCardCode, phone: { mobile_phone_prefix: '852', mobile_phone: PHYSICAL_CARD.phoneNo } };

beforeEach(() => AsyncStorage.clear());
// The fake sensor is shared between tests, so it is put back to none after each one.
afterEach(() => fakeBiometricSensor.set(null));

describe('a card binding that issues a new session, with biometric login on', () => {
  test.each([
    ['keeps it for the same membership', false],
    ['switches it off first, and keeps the new number, for another membership', true],
  ])('%s', async (_case, moved) => {
    const store = guestStore('NTTKO');
    await loggedInAs(store, basic);
    fakeBiometricSensor.set('enrolled');
    // A precondition: unless biometrics are really on, the "switched off" checks below would prove
    // nothing.
    expect(await enableBiometrics(store)).toBe(true);
    // Without a forced answer, the service's own reply keeps the membership. The forced one
    // carries a session key of the other member.
    if (moved) {
      const other = await loggedInAs(guestStore(), vip);
      service().force({ path: 'api/v1/member/membershipCards/bind', code: 0, data: { sessionKey: other } });
    }
    await expect(bindPhysicalCard(store, card)).resolves.toBe(true);
    if (moved) {
      // Switching off has to clear every trace: the atom, the stored flag, the secret and the
      // enrolled member number.
      expect([store.get(biometricsAtom), await getActivateBiometrics()]).toEqual([false, false]);
      expect(await secureStore.getItem(BIOMETRIC_SECRET_KEY)).toBeNull();
      expect(await biometricEnrolledMemberNo()).toBeNull();
    } else {
      expect([store.get(biometricsAtom), await biometricEnrolledMemberNo()]).toEqual([true, basic.memberNo]);
    }
    expect(store.get(memberNoAtom)).toBe(moved ? vip.memberNo : basic.memberNo);
  });
});
