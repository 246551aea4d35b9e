/*
 * Renders the profile edit page, whose rows show one observable array of values and open a dialog,
 * a sheet or another route when tapped. The dialogs write straight into that array, so the row
 * behind them redraws at once, while nickname, gender and birthday go to the controller only on
 * saving. The photo takes another path: it is uploaded as soon as it is picked, and just its
 * address lands in the array. Saving reads the array back and shows either success or the failure
 * text the controller returns.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ImagePicker, type ImageSource } from '../../../platform/image_picker';
import { Get } from '../../../platform/di';
import { logger } from '../../../platform/logger';
import { Nav, type RouteModule } from '../../../platform/router/navigator';
import { AppRoutes } from '../../../routes/app_routes';
import { AppBar } from '../../../widgets/bars/app_bar';
import { openDialog } from '../../../widgets/dialog_route';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import { LoadingDialog } from '../../../widgets/loading';
import { QVDialog } from '../../../widgets/qv_dialog';
import { Toast } from '../../../widgets/toast';
import { AvatarChangerBinding } from './avatar_change_binding';
import {
  AvatarChangeController,
  DEFAULT_BIRTHDAY,
  profileValuesOf,
  SAVE_SUCCEEDED,
  sexOf,
  UPLOAD_FAILED,
  storedReader,
  type ProfileValues,
} from './avatar_change_controller';
import styles from './avatar_change_view.module.css';

/**
 * The index ties everything together: title i, values[i] and taps[i] belong to the same row, so a
 * new or moved row has to change in all three, and in the fixed indexes used by the dialogs and by
 * save.
 */
const KEY_LIST = ['头像', '昵称', '性别', '生日', '修改密码'] as const;
const DEFAULT_AVATAR = '/icons/icon_default_avatar.png';
const NICKNAME_MAX = 10;

/** The first `max` characters as a reader counts them (an emoji or a combined sign is one). */
export function firstCharacters(text: string, max: number): string {
  // Splitting by grapheme keeps a surrogate pair or a joined emoji whole, where a plain slice
  // could cut through it. Ten Chinese characters followed by two emoji make 12 parts, and a max of
  // 10 keeps just the ten characters.
  const parts = [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(text)].map((s) => s.segment);
  return parts.length > max ? parts.slice(0, max).join('') : text;
}

const characterCount = (text: string) =>
  [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(text)].length;

/** A date text the date picker can open on ("yyyy-MM-dd" within its range), else the default birthday. */
export function pickerDate(text: string): string {
  // Anchored at the start only, so text after the day is tolerated and dropped by returning
  // match[0]: "1995-03-12 08:00" gives "1995-03-12".
  const match = /^(\d{4})-(\d{2})-(\d{2})/u.exec(text);
  if (!match) return DEFAULT_BIRTHDAY;
  const [, y, m, d] = match.map(Number);
  // Months count from 0 here, and an impossible day rolls over instead of failing: 2001-02-30
  // becomes 2 March 2001.
  const date = new Date(y, m - 1, d);
  // Comparing the parts with the input exposes such a roll-over. It also rejects years 0 to 99,
  // which the Date constructor maps to 1900 to 1999. The year limits match the min and max of the
  // date input below.
  const valid = date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d && y >= 1900 && y <= 2100;
  return valid ? match[0] : DEFAULT_BIRTHDAY;
}

type Values = ProfileValues;

/** The nickname dialog: every change goes to the page at once; "确定" sets the text as it is. */
const NicknameDialog = observer(function NicknameDialog({ values, close }: { values: Values; close: () => void }) {
  // Starts empty whatever nickname the row shows; the current one is not copied in.
  const [text, setText] = useState('');
  const change = (raw: string) => {
    // Cut before it is stored anywhere, so the input, the counter and the row hold the same text,
    // never longer than the limit.
    const cut = firstCharacters(raw, NICKNAME_MAX);
    setText(cut);
    runInAction(() => (values[1] = cut));
  };
  return (
    <div className={styles.dialog} role="dialog" aria-label="修改昵称">
      <div className={styles.dialogTitle}>修改昵称</div>
      <input
        className={styles.dialogInput}
        placeholder="请输入新的昵称，字数10字以内"
        value={text}
        onChange={(e) => change(e.target.value)}
      />
      <div className={styles.counter}>
        {characterCount(text)}/{NICKNAME_MAX}
      </div>
      <div className={styles.dialogButtons}>
        <button type="button" onClick={close}>
          取消
        </button>
        <button
          type="button"
          onClick={() => {
            // Matters when nothing was typed: the text is then still empty and clears the
            // nickname, whereas 取消 leaves the row alone.
            runInAction(() => (values[1] = text));
            close();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
});

/** A bottom picker with "取消" and "确定" over its content. */
function PickerSheet({
  title,
  onCancel,
  onConfirm,
  children,
}: {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: React.ReactNode;
}) {
  return (
    <div className={styles.picker} role="dialog" aria-label={title}>
      <div className={styles.pickerBar}>
        <button type="button" onClick={onCancel}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={onConfirm}>
          确定
        </button>
      </div>
      {children}
    </div>
  );
}

function GenderPicker({ onPick, close }: { onPick: (gender: string) => void; close: () => void }) {
  // Starts at 男 whatever the row shows, so confirming without a choice writes 男.
  const [chosen, setChosen] = useState('男');
  return (
    <PickerSheet title="性别" onCancel={close} onConfirm={() => (onPick(chosen), close())}>
      {['男', '女'].map((g) => (
        <button
          key={g}
          type="button"
          role="option"
          aria-selected={chosen === g}
          className={chosen === g ? styles.chosen : styles.option}
          onClick={() => setChosen(g)}
        >
          {g}
        </button>
      ))}
    </PickerSheet>
  );
}

function DatePicker({
  initial,
  onPick,
  close,
}: {
  initial: string;
  onPick: (date: string) => void;
  close: () => void;
}) {
  // The initial date is read on the first render only. The native input reports an empty string
  // when it is cleared, and confirming then closes the sheet without changing the row.
  const [date, setDate] = useState(initial);
  return (
    <PickerSheet title="生日" onCancel={close} onConfirm={() => (date !== '' && onPick(date), close())}>
      <input
        className={styles.date}
        type="date"
        lang="zh-CN"
        aria-label="生日"
        min="1900-01-01"
        max="2100-12-31"
        value={date}
        onChange={(e) => setDate(e.target.value)}
      />
    </PickerSheet>
  );
}

/**
 * "/avatarchangepage" ("编辑资料"): the reader's photo (uploaded as soon as it is picked), nickname,
 * gender and birthday, saved together by "保存", and the way to the password change.
 */
export const AvatarChangePage = observer(function AvatarChangePage() {
  // The initializer form makes the lookup run once per mount, so every render uses the same
  // controller. The controller must be registered by then, which is the job of the route's
  // binding.
  const [controller] = useState(() => Get.find(AvatarChangeController));
  // the rows' values, kept on the page until "保存"; the dialogs write them too
  const [values] = useState(() => observable(profileValuesOf(storedReader())) as unknown as Values);

  // The overlay is up from before the picker opens until the upload ends. There are three
  // outcomes: nothing picked changes nothing, an address replaces the photo, and a missing address
  // or an exception shows the same failure toast.
  const getImage = async (source: ImageSource) => {
    LoadingDialog.show({ message: '正在提交' });
    try {
      const picked = await ImagePicker.pickImage(source, { maxWidth: 400 });
      // Returning from inside the try still runs the finally block, so the overlay goes away here
      // too.
      if (!picked) return;
      const url = await controller.uploadFile(picked.blob);
      // Slot 0 is written only when there is an address, so a failed upload leaves the previous
      // photo in the row.
      if (url) runInAction(() => (values[0] = url));
      else Toast.show(UPLOAD_FAILED);
    } catch (error) {
      logger.d('AvatarChange', 'picture not read: ', error);
      Toast.show(UPLOAD_FAILED);
    } finally {
      LoadingDialog.hide();
    }
  };

  const openPhotoSheet = () => {
    // The gallery button closes the sheet and goes straight to the picker, while the camera button
    // first asks for permission and reaches the picker only from the prompt's agreement.
    const sheet = openDialog(
      (close) => (
        <div className={styles.sheet}>
          <button
            type="button"
            onClick={() =>
              QVDialog.showPermissionDialog(
                (closePrompt) => {
                  closePrompt();
                  void getImage('camera');
                },
                '相机',
                '拍照作为头像上传',
                '上传头像',
              )
            }
          >
            相机
          </button>
          <button
            type="button"
            className={styles.gap1}
            onClick={() => {
              close();
              void getImage('gallery');
            }}
          >
            相册
          </button>
          <button type="button" className={styles.gap10} onClick={close}>
            取消
          </button>
        </div>
      ),
      { kind: 'sheet', barrierDismissible: true },
    );
    return sheet;
  };

  // One handler per row, in the order of KEY_LIST. The date and the phone are read when the row is
  // tapped, so the date picker opens on the value picked last, even if it is not saved yet.
  const taps = [
    openPhotoSheet,
    () => openDialog((close) => <NicknameDialog values={values} close={close} />),
    () =>
      openDialog((close) => <GenderPicker close={close} onPick={(g) => runInAction(() => (values[2] = g))} />, {
        kind: 'sheet',
        barrierDismissible: true,
      }),
    () =>
      openDialog(
        (close) => (
          <DatePicker
            initial={pickerDate(values[3])}
            close={close}
            onPick={(d) => runInAction(() => (values[3] = d))}
          />
        ),
        {
          kind: 'sheet',
          barrierDismissible: true,
        },
      ),
    () => void Nav.toNamed(AppRoutes.changePassWord, { arguments: { phone: storedReader().mobile } }),
  ];

  const save = async () => {
    LoadingDialog.show();
    // Null means success and any other result is the text to show. Gender is turned back from the
    // shown word into its stored number by sexOf.
    const failure = await controller.changeModifyUserInfo({
      birthday: values[3],
      faceUrl: values[0],
      nickName: values[1],
      sex: sexOf(values[2]),
    });
    if (failure === null) {
      Toast.show(SAVE_SUCCEEDED);
      // Success also closes the page; the failure branch hides just the overlay, so the edited
      // values stay for another try.
      LoadingDialog.hideAndClosePage();
    } else {
      Toast.show(failure);
      LoadingDialog.hide();
    }
  };

  // The same element serves while the photo loads and when it fails, so the row looks alike in
  // both cases.
  const avatar = <img className={styles.avatar} src={DEFAULT_AVATAR} alt="" />;
  return (
    <div className={styles.page} data-testid="avatar-change-page">
      <AppBar title="编辑资料" />
      <div className={styles.rows}>
        {KEY_LIST.map((title, i) => (
          <button key={title} type="button" className={styles.row} onClick={() => taps[i]()}>
            <span>{title}</span>
            {i === 0 ? (
              <NetworkImageCached
                address={values[0] ?? ''}
                className={styles.avatar}
                radius="50%"
                showRadius
                fit="cover"
                placeholder={avatar}
                errorWidget={avatar}
                alt="头像"
              />
            ) : (
              <span className={styles.value}>
                <span data-testid={`profile-value-${i}`}>{values[i] ?? ''}</span>
                <img className={styles.chevron} src="/icons/next.png" alt="" />
              </span>
            )}
          </button>
        ))}
      </div>
      <button type="button" className={styles.save} onClick={() => void save()}>
        保存
      </button>
    </div>
  );
});

export const avatarChangeRoute: RouteModule = {
  page: AvatarChangePage,
  // Registers the controller that the page looks up, so it has to run before the page's first
  // render.
  binding: () => AvatarChangerBinding.dependencies(),
};
