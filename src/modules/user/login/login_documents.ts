import { CusRoute } from '../../../routes/cus_route';
import { H5_BASE_URL } from '../../../constant/url_constant';

/** The documents every agreement line links, in their order. */
export const LOGIN_DOCUMENTS = ['隐私政策', '服务协议'] as const;

/** The address of a document of the agreement line: 0 the privacy policy, any other the service protocol. */
export function loginDocumentUrl(index: number): string {
  return `${H5_BASE_URL}${index === 0 ? '/privacy.html?nav=1' : '/protocol.html?nav=1'}`;
}

/** Opens a document of the agreement line over the current page (both under the title "服务协议"). */
export function openLoginDocument(index: number): void {
  const args = { title: '服务协议', linkUrl: loginDocumentUrl(index) };
  CusRoute.toNormalDetails(args);
}
