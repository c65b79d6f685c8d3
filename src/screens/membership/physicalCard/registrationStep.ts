import type { MemberProfile } from '@/api/records';
import { listOf } from '@/utils/lists';

/** Where the registration road goes from a card-binding page. */
export type RegistrationStep = 'bindOctopus' | 'offerBiometrics' | 'home';

/**
 * The next step after the physical card: a member with no Octopus card on
 * the held profile goes on to bind one; one with cards is offered biometric
 * login once, where the phone has it; anyone else (no profile held included)
 * is done.
 */
export function nextRegistrationStep(
  profile: MemberProfile | null,
  supportsBiometrics: boolean,
  offerAnswered: boolean,
): RegistrationStep {
  if (!profile) return 'home';
  if (listOf(profile.octopusCards).length === 0) return 'bindOctopus';
  return supportsBiometrics && !offerAnswered ? 'offerBiometrics' : 'home';
}
