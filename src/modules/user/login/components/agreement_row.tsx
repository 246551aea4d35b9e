import { PrivacyPolicy } from '../../../../widgets/privacy_policy';
import { LOGIN_DOCUMENTS, openLoginDocument } from '../login_documents';

/** The agreement line of the login and binding forms; a document link opens it over the page. */
export function AgreementRow({ checked, onChange }: { checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <PrivacyPolicy
      checked={checked}
      documentNames={LOGIN_DOCUMENTS}
      onChange={onChange}
      onTap={(_name, index) => openLoginDocument(index)}
    />
  );
}
