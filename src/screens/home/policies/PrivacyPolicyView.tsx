/*
 * Binds the shared policy page to the privacy parts, joined highest sequence first, and their
 * translated title.
 */
import { useTranslation } from 'react-i18next';

import { privacyTextOf } from './policies';
import { PolicyPage } from './PolicyPage';

export function PrivacyPolicyView() {
  const { t } = useTranslation();
  return <PolicyPage title={t('mySetting.privacyPolicy')} build={privacyTextOf} />;
}

export default PrivacyPolicyView;
