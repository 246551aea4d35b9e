/*
 * Draws the posting form and passes every action to its controller, which holds the topic, text,
 * pictures, agreement and saving flag. The view keeps no state of its own: it observes the
 * controller, so a change there redraws the field, counter, grid and button. The route's arguments
 * enter through the controller's constructor, and an effect after mounting asks for a login.
 * Picking a file is the one step done here first, with the chosen file then handed to the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ImagePicker } from '../../../platform/image_picker';
import type { RouteModule } from '../../../platform/router/navigator';
import { useController, useRouteArgs } from '../../../platform/router/route_context';
import { AppBar } from '../../../widgets/bars/app_bar';
import { PrivacyPolicy } from '../../../widgets/privacy_policy';
import { AGREEMENT_DOCUMENTS, ImageUploadController, MAX_TEXT_LENGTH } from './imag_upload_controller';
import { PictureGrid } from './picture_grid';
import { showTopicSheet } from './topic_sheet';
import styles from './image_upload_page.module.css';

/** "/imageupload": the snap-report posting form "我要拍". */
export const ImageUploadPage = observer(function ImageUploadPage() {
  // Arguments such as { keyWord: '治理' } preset the topic, and then the button for adding one is
  // not drawn.
  const args = useRouteArgs();
  const controller = useController(ImageUploadController, () => new ImageUploadController(args));

  // Runs after the form is mounted, so the login page opens over it and the form can react to how
  // that page is left.
  useEffect(() => {
    void controller.ensureLogin();
  }, [controller]);

  // the file dialog opens only from the tap itself, before anything is awaited
  const pick = () => void ImagePicker.choose('gallery').then((file) => controller.addPicture(file));

  // The topic button shows only while the topic is "", so a topic once set cannot be changed here.
  // The publish button is disabled during a save, in step with the controller's own `saving`
  // check.
  return (
    <div className={styles.page} data-testid="image-upload-page">
      <AppBar title="我要拍" />
      <div className={styles.body}>
        <p className={styles.topic}>{controller.topic === '' ? ' ' : `已选择话题: #${controller.topic}#`}</p>
        <label className={styles.label} htmlFor="image-upload-text">
          请输入内容
        </label>
        <textarea
          id="image-upload-text"
          className={styles.text}
          value={controller.text}
          maxLength={MAX_TEXT_LENGTH}
          enterKeyHint="done"
          onChange={(e) => controller.setText(e.target.value)}
          // the keyboard's action key is "done": it ends the editing (the keyboard closes)
          onKeyDown={(e) => {
            // While an input method is composing, Enter confirms the candidate text; ending the
            // edit then would interrupt typing Chinese.
            if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
            // Keeps Enter from adding a line break to the text before the field loses focus.
            e.preventDefault();
            e.currentTarget.blur();
          }}
        />
        <div className={styles.textRow}>
          {controller.topic === '' ? (
            <button
              type="button"
              className={styles.addTopic}
              onClick={() => showTopicSheet((title) => controller.setTopic(title))}
            >
              #添加话题#
            </button>
          ) : (
            <span />
          )}
          <span className={styles.counter} data-testid="text-counter">
            {controller.text.length}/{MAX_TEXT_LENGTH}
          </span>
        </div>
        <PictureGrid
          pictures={controller.pictures}
          onAdd={pick}
          onMove={(id, overId) => controller.movePicture(id, overId)}
          onRemove={(id) => controller.removePicture(id)}
          onRetry={(id) => controller.retryPicture(id)}
        />
        <div className={styles.agreement}>
          <PrivacyPolicy
            checked={controller.agreement}
            documentNames={AGREEMENT_DOCUMENTS}
            onChange={(checked) => controller.setAgreement(checked)}
            onTap={(_name, index) => controller.openDocument(index)}
          />
        </div>
        <button
          type="button"
          className={styles.publish}
          disabled={controller.saving}
          onClick={() => void controller.submit()}
        >
          发布
        </button>
      </div>
    </div>
  );
});

/** The posting form, a chunk of its own (with the drag library); it puts its controller itself. */
export const imageUploadRoute: RouteModule = { page: ImageUploadPage };
