import type { JsonObject } from '../../../utils/codec';
import { requestSmsCode, stringValue } from './login_steps';

const NO_REPLY = '获取失败！请检查手机号是否正确';

/** What the login and the password reset say of a refused code: "流控" as the too-frequent text. */
function refusal(reply: JsonObject): string {
  const msg = stringValue(reply.msg);
  return msg.includes('流控') ? '短信发送太频繁，请稍后重试！' : msg || NO_REPLY;
}

/**
 * Asks for an SMS code to `mobile`, with the typed picture code, as the login and the password reset
 * do; true when the server sent one. A refusal shows its reason; a failed request shows nothing, so
 * the button just stays ready.
 */
export function requestLoginSmsCode(mobile: string | number, imageCode: string | number): Promise<boolean> {
  return requestSmsCode(mobile, imageCode, { noReply: NO_REPLY, refused: refusal }, 'Login');
}
