/*
 * Edits the student's exam profile and saves only what differs from the stored one. The form is a
 * local copy taken when the page opens; typed rows write into it directly, while province and
 * subject type go through a picker or sheet and are merged in when that closes. Saving checks the
 * form, works out the changed fields, sends them, then refreshes the user and the prediction and
 * returns to the first page. Which fields are still open to change is read from the user in the
 * app's model, not from the form.
 */
import { Picker } from 'antd-mobile';
import { useState, type MouseEvent, type ReactNode } from 'react';
import type { User } from '../../models/user';
import { ApiService } from '../../repository/api_service';
import { Colors } from '../../res/colors';
import { pushBackHandler } from '../../router/back_handlers';
import { Navigator } from '../../router/navigator';
import { installAntdRender } from '../../utils/antd_render';
import { closeKeyboard, closeKeyboardOnEmptyTap } from '../../utils/close_keyboard';
import { debugLog, logFailure } from '../../utils/log';
import { Toast } from '../../utils/toast';
import { appModels } from '../../view_models/app_models';
import { MyButton } from '../../widget/my_button';
import { showMyBottomSheet } from '../../widget/my_bottom_sheet';
import { MyRightArrow } from '../../widget/my_right_arrow';
import { ProgressDialog } from '../../widget/progress_dialog';
import { TagWidget } from '../../widget/tag_widget';
import {
  changedFields,
  changeWarnings,
  digitsOnly,
  nowSeconds,
  profileProblem,
  provinces,
  startForm,
  subjectTypes,
  usedChangeMessage,
  type ProfileForm,
} from './info_rules';
import './card_rows.css';
import './info_body.css';

/**
 * Counted in characters and shared by the school, score and rank fields, so the longest number
 * that can be typed is 99999999.
 */
const fieldLength = 8;

// The fields offer no copy-and-paste menu: neither a right click nor a long press opens one.
const noEditMenu = (event: MouseEvent<HTMLInputElement>) => event.preventDefault();

/**
 * Answers undefined when the picker is cancelled, which the caller takes as "keep the province".
 */
async function pickProvince(): Promise<string | undefined> {
  // Has to come before `Picker.prompt`, which mounts the picker by a call and not as part of this
  // component's tree.
  installAntdRender();
  // The kit's picker cannot be closed from outside: while it is up, the back button must not
  // close the page under it.
  const removeBackHandler = pushBackHandler(() => true);
  try {
    const value = await Picker.prompt({
      columns: [provinces.map(name => ({ label: name, value: name }))],
      confirmText: '确认',
      cancelText: '取消',
    });
    // There is one column, so the choice is the first entry. A cancelled prompt gives null, and
    // the type check turns that into undefined.
    const chosen = value?.[0];
    return typeof chosen === 'string' ? chosen : undefined;
  } finally {
    // In `finally`, so confirming, cancelling and failing all take the handler off again; left
    // behind, it would go on holding back the back button after the picker has gone.
    removeBackHandler();
  }
}

/**
 * `user` is the profile the form is compared with, so the caller passes the current one and not
 * the one the form started from.
 */
async function save(form: ProfileForm, user: User): Promise<void> {
  // The checks come before anything else happens: on a problem the keyboard stays up and the form
  // stays as typed, ready to be corrected.
  const problem = profileProblem(form, user, nowSeconds(Date.now()));
  debugLog('_scoreController.text=' + form.score);
  if (problem !== undefined) {
    Toast.show(problem);
    return;
  }
  const fields = changedFields(form, user);
  closeKeyboard();
  // Nothing differs from the stored profile, so no request is sent and no success message appears;
  // the page is still left as after a save.
  if (Object.keys(fields).length === 0) {
    Navigator.popUntilFirst();
    return;
  }
  ProgressDialog.show();
  try {
    await ApiService.updateProfile(fields);
  } catch (error) {
    // The dialog goes before the message, and the page stays open with its form, so the student
    // can try again.
    ProgressDialog.dismiss();
    Toast.show('修改个人信息异常');
    debugLog('######### ' + String(error));
    return;
  }
  const { userVM, rootVM } = appModels();
  // Both refreshes start only after the update has succeeded, because they fetch what depends on
  // it. Neither is awaited: the page closes at once, and a failed refresh is only logged, since
  // the save itself went through.
  rootVM.getPredicts().catch(logFailure('getPredicts'));
  userVM.getUser().catch(logFailure('getUser'));
  ProgressDialog.dismiss();
  Toast.show('修改成功');
  Navigator.popUntilFirst();
}

/** A used change: the field takes nothing, and a tap says why. */
function refuseUsedChange(): void {
  closeKeyboard();
  Toast.show(usedChangeMessage);
}

type RowProps = {
  title: string;
  tag?: string;
  subTitle?: string;
  /**
   * Decides the row's element: with it the whole row is a button, without it a label around an
   * input.
   */
  onTap?: () => void;
  children: ReactNode;
};

function InfoRow({ title, tag, subTitle, onTap, children }: RowProps) {
  const content = (
    <>
      <span className="info-row-title">{title}</span>
      {tag !== undefined && <TagWidget name={tag} color={Colors.tagRed} />}
      {subTitle !== undefined && <span className="info-row-sub">{subTitle}</span>}
      {children}
      <span className="info-row-arrow">
        <MyRightArrow size={12} color={Colors.grey} />
      </span>
    </>
  );
  // A row with an input must not become a button, since HTML allows no interactive content inside
  // one.
  return onTap !== undefined ? (
    <button type="button" className="card-row info-row" onClick={onTap}>
      {content}
    </button>
  ) : (
    // A label, so a tap beside the field still puts the caret in it.
    <label className="card-row info-row">{content}</label>
  );
}

type NumberFieldProps = {
  label: string;
  hint: string;
  value: string;
  /**
   * True once the stored profile marks this value's change as spent; the field is then read-only
   * and answers a tap with a message.
   */
  used: boolean;
  onChange: (text: string) => void;
};

/**
 * `inputMode` only suggests a keyboard and does not stop letters or pasted text, so `digitsOnly`
 * filters each change before it reaches the form. A used field is read-only and not disabled,
 * because it must still receive the focus and click events that explain the refusal.
 */
function NumberField({ label, hint, value, used, onChange }: NumberFieldProps) {
  return (
    <input
      className="info-row-input"
      aria-label={label}
      value={value}
      placeholder={hint}
      inputMode="numeric"
      maxLength={fieldLength}
      readOnly={used}
      onContextMenu={noEditMenu}
      onFocus={used ? refuseUsedChange : undefined}
      onClick={used ? refuseUsedChange : undefined}
      onChange={e => onChange(digitsOnly(e.target.value))}
    />
  );
}

/** The exam-profile form; its start values are taken once, when it opens. */
export function InfoBody() {
  // Kept as the starting point and as the fallback for `current()`, should the model no longer
  // hold a user.
  const [user] = useState(() => appModels().userVM.user);
  const [form, setForm] = useState(() => (user === undefined ? undefined : startForm(user)));
  // Worked out once like the form, so these hints do not change while the student types; the
  // `used` flags below are read anew on each render.
  const [warnings] = useState(() =>
    user === undefined ? undefined : changeWarnings(user, nowSeconds(Date.now())),
  );
  // Must stay below the hooks, which React needs to run in the same order on every render. Without
  // a user there is nothing to edit, and the body is empty.
  if (user === undefined || form === undefined || warnings === undefined) return null;

  // Spreads the form of this render, which suits a change event that is handled at once. The two
  // choosers wait for an answer first, so they use the updater form of `setForm`; spreading here
  // after a wait could put back older values.
  const update = (change: Partial<ProfileForm>) => setForm({ ...form, ...change });
  // The checks and the changed fields follow the profile as it is now, refreshed or not.
  const current = () => appModels().userVM.user ?? user;
  const chooseProvince = async () => {
    // Looks at the stored province, not the one in the form: a province picked but not yet saved
    // can be picked again, and one already saved makes the tap do nothing.
    if ((current().student_province ?? '') !== '') return;
    const province = await pickProvince();
    if (province !== undefined) setForm(f => f && { ...f, province });
  };
  const chooseType = async () => {
    const type = await showMyBottomSheet(subjectTypes);
    // A sheet closed without a choice leaves the type alone. `f &&` is there because the state's
    // type allows undefined.
    if (type !== undefined) setForm(f => f && { ...f, type });
  };

  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- taps beside the fields put the keyboard away
    <div className="info-body" onClick={closeKeyboardOnEmptyTap}>
      <p className="info-note">请准确填写信息，才能为您推荐最优志愿哦！</p>
      <div className="card">
        <InfoRow
          title="高考地区"
          tag="填写后不可修改"
          onTap={() => void chooseProvince().catch(logFailure('province picker'))}
        >
          <span className="info-row-value">{form.province}</span>
        </InfoRow>
        <InfoRow title="文理科" onTap={() => void chooseType()}>
          <span className="info-row-value">{form.type}</span>
        </InfoRow>
        <InfoRow title="学校">
          <input
            className="info-row-input"
            aria-label="学校"
            value={form.school}
            placeholder="必填"
            maxLength={fieldLength}
            onContextMenu={noEditMenu}
            onChange={e => update({ school: e.target.value })}
          />
        </InfoRow>
        <InfoRow title="我的分数" subTitle={warnings.score}>
          <NumberField
            label="我的分数"
            hint="输入分数"
            value={form.score}
            used={current().update_score === 1}
            onChange={score => update({ score })}
          />
        </InfoRow>
        <InfoRow title="我的排名" subTitle={warnings.rank}>
          <NumberField
            label="我的排名"
            hint="输入排名"
            value={form.rank}
            used={current().update_rank === 1}
            onChange={rank => update({ rank })}
          />
        </InfoRow>
      </div>
      <p className="info-note">
        注：高考出分前使用分数预测录取概率，出分后为保证准确性使用排名预测
      </p>
      <div className="info-submit">
        <MyButton
          text="确认修改"
          color={Colors.brandGreen}
          onPressed={() => void save(form, current())}
        />
      </div>
    </div>
  );
}
