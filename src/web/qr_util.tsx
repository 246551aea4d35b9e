import { Nav } from '../platform/router/navigator';
import { useRoute } from '../platform/router/route_context';
import { launchUrl } from '../platform/web_view/url_launcher';
import { WebPorts } from './web_ports';
import { DialogUtil } from '../widgets/dialog_utils';
import type { DialogHandle } from '../widgets/dialog_route';
import { isOwnUrl, isAllowedWebUrl } from '../utils/url_policy';
import styles from './qr_util.module.css';

const SAVE_TO_ALBUM = '保存到相册';
const SCAN_QR = '扫描二维码';
export const BAD_QR_URL = '无法打开该url，请检查url是否合法！';
export const SCAN_RESULT_TITLE = '扫描结果';

/** True when a scanned text is an http(s) address on the paper's own host (never by substring). */
export function isPaperAddress(text: string): boolean {
  return isOwnUrl(text);
}

/** The scan-result dialog's content: the paper's addresses open in the app, others outside it. */
export function scanResultContent(text: string): string {
  return `${text} \n 是否${isPaperAddress(text) ? '' : '跳转外部浏览器'}打开？`;
}

/**
 * Opens a scanned text: the paper's address in a detail page, any other http(s) address outside the
 * app; anything else (no address, javascript:, data:, intent:) only gives the toast.
 */
export function openScannedText(text: string): void {
  if (isPaperAddress(text)) {
    WebPorts.openDetails(text);
    return;
  }
  if (!isAllowedWebUrl(text)) {
    WebPorts.toast(BAD_QR_URL);
    return;
  }
  try {
    launchUrl(text);
  } catch {
    WebPorts.toast(BAD_QR_URL);
  }
}

/**
 * Saves picture bytes for the user. A browser has no photo gallery and asks no permission: the
 * picture is handed over as a download. Shows "保存成功!" (and closes `sheetId`, the action sheet) or
 * the failure's text.
 */
export function saveImage(bytes: Uint8Array, sheetId?: string): void {
  try {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    const a = document.createElement('a');
    a.href = url;
    a.download = `${Date.now()}.png`;
    document.body.append(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    WebPorts.toast('保存成功!');
    if (sheetId) Nav.close(sheetId);
  } catch (error) {
    WebPorts.toast(error instanceof Error ? error.message : String(error));
  }
}

function QrActionSheet({ bytes, qrText }: { bytes: Uint8Array; qrText: string }) {
  const route = useRoute();
  return (
    <div className={styles.sheet} data-testid="qr-sheet">
      <button type="button" className={styles.row} onClick={() => saveImage(bytes, route.id)}>
        {SAVE_TO_ALBUM}
      </button>
      {qrText !== '' && (
        <>
          <div className={styles.divider} />
          <button
            type="button"
            className={styles.row}
            onClick={() => {
              Nav.close(route.id);
              void showScanResultDialog(qrText);
            }}
          >
            {SCAN_QR}
          </button>
        </>
      )}
    </div>
  );
}

/** The action sheet of a long-pressed picture: save it, and scan its QR code when it has one. */
export function showQrDialog(bytes: Uint8Array, qrText: string | null | undefined): Promise<unknown> {
  return Nav.bottomSheet(() => <QrActionSheet bytes={bytes} qrText={qrText ?? ''} />);
}

/** The two-button dialog "扫描结果" for a scanned text; "确定" closes it and opens the text. */
export function showScanResultDialog(text: string): DialogHandle {
  return DialogUtil.show(
    scanResultContent(text),
    (close) => {
      close();
      openScannedText(text);
    },
    SCAN_RESULT_TITLE,
  );
}
