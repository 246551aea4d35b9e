/*
 * Builds the page from two loads that start on mount and do not wait for each other: the camera
 * picture, put into a video element, and the live's title, which the controller fetches and the
 * mobx observer redraws when it arrives. The route arguments reach only the controller. If either
 * load fails, the other's part of the page stays as it is, and leaving the page releases the
 * camera and closes the controller.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { logger } from '../platform/logger';
import { BrowserMediaPermissions } from '../platform/media_permissions';
import type { RouteModule } from '../platform/router/navigator';
import { useRouteArgs } from '../platform/router/route_context';
import { sp } from '../platform/screen_util';
import { AppBar } from '../widgets/bars/app_bar';
import { PushLiveController } from './push_live_controller';
import styles from './push_live_page.module.css';

export const PUSH_NEEDS_APP = '浏览器无法推送直播流，请使用手机App开始推流。';

/** The camera's picture, released with the page. */
function CameraPreview() {
  const video = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let stream: MediaStream | null = null;
    let current = true;
    new BrowserMediaPermissions(() => undefined).openPreview().then(
      (opened) => {
        // The page went away while the camera was still opening. The cleanup found `stream` null
        // then and stopped nothing, so the tracks are stopped here, or the camera would stay on.
        if (!current) {
          for (const track of opened.getTracks()) track.stop();
          return;
        }
        stream = opened;
        if (video.current) video.current.srcObject = opened;
      },
      (error: unknown) => {
        logger.d('PushLive', 'no camera preview: ', error);
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
      for (const track of stream?.getTracks() ?? []) track.stop();
    };
  }, []);
  return (
    <div className={styles.preview}>
      <video ref={video} data-testid="push-live-preview" autoPlay muted playsInline />
      {failed && <div className={styles.noCamera}>无法打开摄像头</div>}
    </div>
  );
}

/**
 * What stands behind the native push page in a browser: the live's title and id and the camera's
 * preview, and the note that pushing needs the phone app. It shows neither the push address nor the
 * live code.
 */
export const PushLivePage = observer(function PushLivePage() {
  const data = useRouteArgs();
  // Built once per mount, so later route arguments do not change the id. Data '{"liveID":"77"}'
  // gives id "77" and a title request for 77; a liveID that is not a string gives "" and no
  // request.
  const [controller] = useState(() => new PushLiveController(data));
  useEffect(() => {
    // `load` clears the closed flag that `close` sets, so the same controller works if the effect
    // runs again.
    void controller.load();
    return () => controller.close();
  }, [controller]);
  return (
    <div className={styles.page} data-testid="push-live-page">
      <AppBar title="直播推流" />
      <CameraPreview />
      <div className={styles.info}>
        <p className={styles.title} style={{ fontSize: sp(17) }} data-testid="push-live-title">
          {controller.title}
        </p>
        <p style={{ margin: 0, fontSize: sp(14) }}>直播ID：{controller.liveID}</p>
        <p className={styles.note} style={{ fontSize: sp(13) }}>
          {PUSH_NEEDS_APP}
        </p>
      </div>
    </div>
  );
});

export const pushLiveRoute: RouteModule = { page: PushLivePage };
