/*
 * Binds the shared policy page to the terms parts, joined in held order, and their title.
 */
import { useTranslation } from 'react-i18next';

import { termsTextOf } from './policies';
import { PolicyPage } from './PolicyPage';

export function TermsAndConditionsView() {
  const { t } = useTranslation();
  return <PolicyPage title={t('mySetting.termsAndConditions')} build={termsTextOf} />;
}

export default TermsAndConditionsView;
