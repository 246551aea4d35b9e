import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Get } from '../platform/di';
import { imageCache } from '../platform/image_cache';
import { SplashController } from './splash_controller';
import styles from './splash_page.module.css';

/** The one line of the closing screen after "退出". */
const EXITED_TEXT = '应用已退出，可以关闭此页面';

/** An asset path ("assets/images/x.svg") as the address it is served at ("/images/x.svg"). */
function assetAddress(path: string): string {
  return `/${path.slice(path.indexOf('assets/images/') + 'assets/'.length)}`;
}

/** A web picture through the image cache, drawn without a placeholder once loaded. */
function CachedImage({ src, onClick }: { src: string; onClick: () => void }) {
  const [loaded, setLoaded] = useState(() => imageCache.lookup(src));
  useEffect(() => {
    let live = true;
    imageCache.load(src).then(
      (url) => live && setLoaded(url),
      // a picture the cache cannot fetch is left to the browser
      () => live && setLoaded(src),
    );
    return () => {
      live = false;
    };
  }, [src]);
  if (!loaded) return null;
  return <img className={styles.image} src={loaded} alt="" data-testid="splash-advert" onClick={onClick} />;
}

/** The splash: the launch or advert picture, full screen, with the skip button over it. */
export const SplashPage = observer(function SplashPage() {
  const controller = Get.find(SplashController);
  // a browser page cannot close its own tab: the closing screen says the app is done
  if (controller.exited) {
    return (
      <div className={styles.closed} data-testid="app-exited">
        <p className={styles.closedText}>{EXITED_TEXT}</p>
      </div>
    );
  }
  const image = controller.splashImage;
  const isAsset = image.includes('assets/images/');
  return (
    <div className={styles.page} data-testid="splash">
      {isAsset ? (
        <img className={styles.image} src={assetAddress(image)} alt="Verdanta" />
      ) : (
        <CachedImage key={image} src={image} onClick={() => controller.onAdvertTap()} />
      )}
      {controller.skipVisible ? (
        <button type="button" className={styles.skip} onClick={() => controller.skip()}>
          {`跳过 ${controller.countdownSecond} 秒`}
        </button>
      ) : null}
    </div>
  );
});
