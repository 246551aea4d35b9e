import { CusRoute } from '../../../routes/cus_route';
import { settings } from '../../../settings';

/** The documents every agreement line links, in their order. */
export const LOGIN_DOCUMENTS = ['隐私政策', '服务协议'] as const;

/** The address of a document of the agreement line: 0 the privacy policy, any other the service protocol. */
export function loginDocumentUrl(index: number): string {
  return `${settings.webBaseUrl}/h5qel${index === 0 ? '/privacy.html?nav=1' : '/protocol.html?nav=1'}`;
}

/** Opens a document of the agreement line over the current page (both under the title "服务协议"). */
export function openLoginDocument(index: number): void {
  const args = { title: '服务协议', linkUrl: loginDocumentUrl(index) };
  CusRoute.toNormalDetails(args);
}
