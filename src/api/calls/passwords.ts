// Password calls. These four pass a failed request on to their caller.
import type {
  ApiEnvelope,
  OtpSendRequest,
  OtpSendResult,
  PasswordChangeForm,
  PasswordResetRequest,
} from '@/api/records';

import { digest } from './digest';
import { send } from './request';

/** Asks for a code on the forgotten-password road; the answer may be the gateway's refusal. */
export function resetPassword(body: OtpSendRequest, lang?: string | null, deviceId?: string | null) {
  const { loyaltyProgram: _programCode, ...withoutProgram } = body;
  return send<OtpSendResult>({
    method: 'post',
    path: 'api/v1/member/password',
    lang,
    emptySessionKey: true,
    deviceId,
    body: withoutProgram,
  });
}

/** Sets a new password with a verified code. */
export function updatePassword(body: PasswordResetRequest) {
  return send<ApiEnvelope>(async () => ({
    method: 'patch',
    path: 'api/v1/member/password',
    body: { ...body, newPassword: await digest(body.newPassword) },
  }));
}

/** Sends only the digests of the two passwords, never the rest of the form. */
export function changePassword(form: PasswordChangeForm, lang?: string | null, sessionKey?: string | null) {
  return send<ApiEnvelope>(async () => {
    const oldPassword = await digest(form.currentPassword);
    const newPassword = await digest(form.newPassword);
    return { method: 'put', path: 'api/v1/member/password', lang, sessionKey, body: { oldPassword, newPassword } };
  });
}
