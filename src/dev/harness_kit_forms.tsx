/*
 * Mounts the kit's text fields and dialogs on small pages that browser tests can operate. `page`
 * adds the layout and passes a set-up step to `kitPage`, which puts the dialog classes on window
 * before the content first renders. Results a test needs are written into labelled elements, so
 * they can be read from the DOM. The code field's controller and its request count live at module
 * level and keep their values when the field unmounts. React does not notice changes to that
 * module state or to the stored settings, so buttons force a new render to show them.
 */
import { useState, type ReactNode } from 'react';
import { useNotifier } from '../provider/use_notifier';
import { StorageManager } from '../repository/storage_manager';
import { Colors } from '../res/colors';
import { handleBackPress } from '../router/navigator';
import { IconCodes, IconFont } from '../widget/icon_font';
import { BottomCloseDialog } from '../widget/bottom_close_dialog';
import { CsSheet } from '../widget/cs_sheet';
import { MyTextField } from '../widget/my_text_field';
import { PrivacyDialog, showPrivacyDialogIfFirstEntry } from '../widget/privacy_dialog';
import { ProgressDialog } from '../widget/progress_dialog';
import { SMSVerifyDialog } from '../widget/sms_verify_dialog';
import { TextEditingController } from '../widget/text_editing_controller';
import { useRootVM } from '../view_models/app_models';
import type { HarnessPages } from './harness_pages';
import { kitPage } from './kit_page';

// Browser tests drive the dialogs through these while a barrier covers the page.
const kitForms = {
  ProgressDialog,
  PrivacyDialog,
  SMSVerifyDialog,
  CsSheet,
  BottomCloseDialog,
  /** The phone's back button. */
  pressBack: handleBackPress,
};
export type KitForms = typeof kitForms;

/**
 * Content is rendered as a component, not called, so its hooks belong to its own instance inside
 * the padded grid. The second callback runs after the stored settings are ready and before the
 * page first renders, so a test that can see the content can already use `window.kitForms`.
 */
function page(Content: () => ReactNode) {
  return kitPage(
    () => (
      <div style={{ padding: 16, display: 'grid', gap: 12 }}>
        <Content />
      </div>
    ),
    () => {
      window.kitForms = kitForms;
    },
  );
}

// ===== Text fields =====

type CodeAnswer = 'true' | 'false' | 'throw' | 'slow';

// Outside React, so a test can read them after the field has gone.
const fieldJournal = { codeController: new TextEditingController(), vCodeCalls: 0 };

// The props every field below shares; each field sets only what it is about.
const formField = { autofocus: false, isInputPwd: false, textAlign: 'left', radius: 5 } as const;

/**
 * The text goes through `useNotifier` because a plain read of `controller.text` would not by
 * itself make React render again when the text changes.
 */
function Watched({ label, controller }: { label: string; controller: TextEditingController }) {
  const text = useNotifier(controller).text;
  return <div aria-label={label}>{text}</div>;
}

/**
 * The first three fields and the prefilled one own a controller for as long as this page is
 * mounted. The code field borrows the module-level one, so its text and `disposed` flag can still
 * be read once the field is gone.
 */
function TextFieldsHarness() {
  // The initialiser function makes the controller once and keeps it across renders; a bare `new`
  // in the call would build a spare one on every render.
  const [phone] = useState(() => new TextEditingController());
  const [plain] = useState(() => new TextEditingController());
  const [pwd] = useState(() => new TextEditingController());
  const [filled] = useState(() => new TextEditingController('abc'));
  const [answer, setAnswer] = useState<CodeAnswer>('true');
  const [codeShown, setCodeShown] = useState(true);
  // The number itself is never read. Raising it renders the page again, which rereads
  // `fieldJournal`.
  const [, refresh] = useState(0);

  // Plays the server's reply to a code request as chosen in the select. The choice is the one from
  // the render this function belongs to, so changing the select during a slow request does not
  // alter that request's result.
  const getVCode = async (): Promise<boolean> => {
    // The count goes up before the outcome is decided, so failed and refused requests are counted
    // too. Nothing resets it while the module stays loaded.
    fieldJournal.vCodeCalls += 1;
    refresh(n => n + 1);
    // Inside an async function this becomes a rejected promise, so the field meets it as a failed
    // request and not as an exception in the call itself.
    if (answer === 'throw') throw new Error('no code');
    // A slow request waits 3000 ms and then succeeds, because 'slow' is not 'false' on the next
    // line.
    if (answer === 'slow') await new Promise(resolve => setTimeout(resolve, 3000));
    return answer !== 'false';
  };

  // Removing the code field is one-way: nothing sets `codeShown` back to true. The last field is
  // given neither a controller nor a clear button and is disabled, inside a box of the same 30 px
  // height as its own.
  return (
    <>
      <MyTextField
        {...formField}
        controller={phone}
        maxLength={11}
        keyboardType="phone"
        hintText="请输入您的手机号"
        showClear
      />
      <Watched label="手机号" controller={phone} />
      <MyTextField
        {...formField}
        controller={plain}
        maxLength={20}
        keyboardType="text"
        hintText="文字"
        showClear={false}
      />
      <Watched label="文字" controller={plain} />
      <MyTextField
        {...formField}
        controller={pwd}
        maxLength={16}
        keyboardType="visiblePassword"
        hintText="请输入您的密码"
        isInputPwd
        showClear
      />
      <MyTextField
        {...formField}
        controller={filled}
        maxLength={16}
        keyboardType="text"
        hintText="预置"
        showClear
      />
      <label>
        验证码结果
        <select value={answer} onChange={e => setAnswer(e.target.value as CodeAnswer)}>
          <option value="true">true</option>
          <option value="false">false</option>
          <option value="throw">throw</option>
          <option value="slow">slow</option>
        </select>
      </label>
      {codeShown && (
        <MyTextField
          {...formField}
          controller={fieldJournal.codeController}
          maxLength={6}
          keyboardType="number"
          hintText="请输入验证码"
          getVCode={getVCode}
          showClear
        />
      )}
      <div aria-label="验证码请求">{fieldJournal.vCodeCalls}</div>
      <button onClick={() => setCodeShown(false)}>移除验证码</button>
      <button onClick={() => refresh(n => n + 1)}>查看</button>
      <div aria-label="控制器已释放">{String(fieldJournal.codeController.disposed)}</div>
      <div style={{ height: 30, width: 200 }}>
        <MyTextField
          {...formField}
          maxLength={10}
          keyboardType="text"
          hintText="搜索专业"
          hintStyle={{ color: Colors.hintGrey, fontSize: 15 }}
          enabled={false}
          radius={15}
          preIcon={<IconFont code={IconCodes.rightArrow} size={14} color={Colors.spinnerGrey} />}
          showClear={false}
          height={30}
        />
      </div>
    </>
  );
}

// ===== Dialogs =====

function ProgressHarness() {
  // There is no opener here; a test opens the dialog over this text through
  // `window.kitForms.ProgressDialog`.
  return <div>页面内容</div>;
}

function SmsHarness() {
  const [log, setLog] = useState<string[]>([]);
  const open = () => {
    // The callback refers to the very dialog this call returns. It reaches `dialog` only after an
    // await, by which time the constant has been assigned. For example, 000000 is logged and
    // answered false, while 123456 is logged, closes the dialog and is answered true.
    const dialog = SMSVerifyDialog.show('13812345678', async code => {
      // The update works from the current list, since the callback keeps the `log` of the render
      // that opened the dialog and would otherwise drop codes entered since then.
      setLog(entries => [...entries, code]);
      await Promise.resolve();
      if (code !== '123456') return false;
      dialog.close();
      return true;
    });
  };
  return (
    <>
      <button onClick={open}>打开短信验证</button>
      <div aria-label="验证记录">{log.join(',')}</div>
    </>
  );
}

function PrivacyHarness() {
  const rootVM = useRootVM();
  const [, refresh] = useState(0);
  // Read during render, so the value on the page is as old as the last render. The first button
  // renders again once the check has finished, the second at any moment, even while the dialog is
  // open. `String` is needed below because React shows nothing for a bare true, false or
  // undefined.
  const stored = StorageManager.sharedPreferences.getBool('kAppFirstEntry');
  return (
    <>
      <button
        onClick={() => void showPrivacyDialogIfFirstEntry(rootVM).then(() => refresh(n => n + 1))}
      >
        检查协议
      </button>
      <button onClick={() => refresh(n => n + 1)}>查看</button>
      <div aria-label="kAppFirstEntry">{String(stored)}</div>
    </>
  );
}

function CsSheetHarness() {
  return <button onClick={() => CsSheet.showSheet()}>联系我们</button>;
}

function BottomCloseHarness() {
  const open = () =>
    BottomCloseDialog.show(
      <div style={{ width: 335, height: 255, borderRadius: 5, background: Colors.white }}>
        说明
      </div>,
    );
  return <button onClick={open}>打开说明</button>;
}

/**
 * Calling `page` here only prepares a lazy component. Its set-up runs when that page is first
 * rendered, so loading this table puts nothing on window.
 */
export const kitFormsHarnessPages: HarnessPages = {
  forms_text_field: page(TextFieldsHarness),
  forms_progress_dialog: page(ProgressHarness),
  forms_sms_dialog: page(SmsHarness),
  forms_privacy_dialog: page(PrivacyHarness),
  forms_cs_sheet: page(CsSheetHarness),
  forms_bottom_close_dialog: page(BottomCloseHarness),
};
