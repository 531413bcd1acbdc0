import { useEffect, useRef, useState, type ReactNode } from 'react';
import { pickImage } from '../../platform/gallery';
import { ApiService } from '../../repository/api_service';
import { Colors } from '../../res/colors';
import { Navigator } from '../../router/navigator';
import { closeKeyboardOnEmptyTap } from '../../utils/close_keyboard';
import { LoadImage } from '../../utils/load_image';
import { debugLog, logFailure } from '../../utils/log';
import { Toast } from '../../utils/toast';
import { appModels, useUserVM } from '../../view_models/app_models';
import { showChoiceDialog } from '../../widget/choice_dialog';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyRightArrow } from '../../widget/my_right_arrow';
import { TagWidget } from '../../widget/tag_widget';
import { fileNameOf, nickToSend, uploadedUrl } from './personal_profile_rules';
import './card_rows.css';
import './personal_profile.css';

const nickLength = 8;

async function getImage(): Promise<void> {
  const picked = await pickImage();
  if (picked.kind === 'cancelled') return;
  const form = new FormData();
  // The part keeps the picture's own media type: the back end tells images by it.
  form.append('file', picked.data, fileNameOf(picked.path));
  let url: string | undefined;
  try {
    url = uploadedUrl(await ApiService.uploadImg(form));
  } catch (error) {
    debugLog('######### ' + String(error));
  }
  // A photo that did not go up says so: else the tap seems to do nothing.
  if (url === undefined) {
    Toast.show('头像上传失败');
    return;
  }
  debugLog('########' + url);
  await appModels().userVM.updateUser('avatar', url);
}

/** Asks before signing out; the back button answers "取消". */
async function confirmSignOut(): Promise<boolean> {
  const choice = await showChoiceDialog({
    title: '退出当前账号',
    content: '确认要退出当前账号吗？',
    choices: [
      { key: 'cancel', text: '取消' },
      { key: 'confirm', text: '确认退出', bold: true },
    ],
  });
  return choice === 'confirm';
}

async function signOut(): Promise<void> {
  if (!(await confirmSignOut())) return;
  if (await appModels().userVM.logout()) Navigator.pop();
  else Toast.show('退出登录失败');
}

type ItemProps = {
  title: string;
  value: ReactNode;
  tag?: string;
  onTap?: () => void;
};

function AccountItem({ title, value, tag, onTap }: ItemProps) {
  const target = (
    <>
      <span className="account-row-value">{value}</span>
      <span className="account-row-gap" />
      <MyRightArrow size={12} color={Colors.grey} />
    </>
  );
  return (
    <div className="card-row account-row">
      <span className="account-row-title">{title}</span>
      {tag !== undefined && (
        <span className="account-row-tag">
          <TagWidget name={tag} color={Colors.tagRed} />
        </span>
      )}
      {onTap !== undefined ? (
        <button type="button" className="account-row-target" onClick={onTap}>
          {target}
        </button>
      ) : (
        <span className="account-row-target">{target}</span>
      )}
    </div>
  );
}

/**
 * The nickname row. The typed text lives here, not in the field, so a re-render while editing
 * keeps it; an edit ends on blur, on the done key and when the screen goes.
 */
function NickRow({ nick }: { nick: string | undefined }) {
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState('');
  const typed = useRef<string | undefined>(undefined);

  const end = () => {
    const sent = typed.current;
    if (sent === undefined) return;
    typed.current = undefined;
    setEditing(false);
    const { userVM } = appModels();
    const nickname = nickToSend(sent, userVM.user?.nick);
    if (nickname === undefined) return;
    userVM
      .updateUser('nick', nickname)
      .then(stored => {
        if (stored) return;
        // A failed save gives the typed name back, so the student can try again.
        typed.current = sent;
        setText(sent);
        setEditing(true);
      })
      .catch(logFailure('modifyUser'));
  };
  const endRef = useRef(end);
  useEffect(() => {
    endRef.current = end;
  });
  // Leaving the screen ends the edit too: no blur comes from a field that is taken away.
  useEffect(() => () => endRef.current(), []);

  if (!editing) {
    return (
      <AccountItem
        title="用户名"
        value={nick ?? ''}
        onTap={() => {
          typed.current = '';
          setText('');
          setEditing(true);
        }}
      />
    );
  }
  return (
    <div className="card-row account-row">
      <span className="account-row-title">用户名</span>
      <input
        className="account-nick-input"
        aria-label="用户名"
        // eslint-disable-next-line jsx-a11y/no-autofocus -- the tap on the name asked for the keyboard
        autoFocus
        value={text}
        placeholder="用户名"
        maxLength={nickLength}
        enterKeyHint="done"
        onChange={e => {
          typed.current = e.target.value;
          setText(e.target.value);
        }}
        onKeyDown={e => {
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
        onBlur={end}
      />
    </div>
  );
}

/** The route "personalProfile": avatar, nickname and number of the account, and sign-out. */
export function PersonalProfilePage() {
  const userVM = useUserVM();
  const user = userVM.user;
  if (!userVM.isLogin || user === undefined) return <div className="account-page" />;
  const avatar = user.avatar ?? '';
  return (
    <div className="account-page">
      <MyAppBar title="账户信息" />
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- taps beside the fields put the keyboard away */}
      <div className="account-body" onClick={closeKeyboardOnEmptyTap}>
        <div className="card">
          <button
            type="button"
            className="card-row account-row-avatar"
            aria-label="头像"
            onClick={() => void getImage().catch(logFailure('getImage'))}
          >
            <span className="account-row-title">头像</span>
            <span className="account-avatar">
              {avatar !== '' && (
                <LoadImage url={avatar} width="100%" height="100%" fit="contain" alt="头像" />
              )}
            </span>
            <span className="account-row-gap" />
            <MyRightArrow size={12} color={Colors.grey} />
          </button>
          <NickRow nick={user.nick} />
          <AccountItem title="手机号" tag="不可修改" value={user.mobile ?? ''} />
        </div>
        <button type="button" className="account-logout" onClick={() => void signOut()}>
          退出登录
        </button>
      </div>
    </div>
  );
}
