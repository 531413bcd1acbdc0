import { useState } from 'react';
import { ApiService } from '../../repository/api_service';
import { Colors } from '../../res/colors';
import { Navigator } from '../../router/navigator';
import { closeKeyboard, closeKeyboardOnEmptyTap } from '../../utils/close_keyboard';
import { debugLog } from '../../utils/log';
import { Toast } from '../../utils/toast';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyButton } from '../../widget/my_button';
import './feedback_page.css';

async function submit(advice: string): Promise<void> {
  if (advice === '') {
    Toast.show('请填写您的反馈意见吧~~');
    return;
  }
  closeKeyboard();
  try {
    await ApiService.submitAdvice(advice);
  } catch (error) {
    debugLog('submitAdvice failed', String(error));
    Toast.show('提交异常');
    return;
  }
  Toast.show('提交成功');
  Navigator.pop();
}

/** The route "feedbackPage": free text for the team, signed in or not. */
export function FeedbackPage() {
  const [text, setText] = useState('');
  return (
    <div className="feedback-page">
      <MyAppBar title="意见反馈" />
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- taps beside the box put the keyboard away */}
      <div className="feedback-body" onClick={closeKeyboardOnEmptyTap}>
        <p className="feedback-title">请描述你的意见反馈</p>
        <div className="feedback-box">
          <textarea
            className="feedback-input"
            aria-label="反馈意见"
            // eslint-disable-next-line jsx-a11y/no-autofocus -- the page is opened to write
            autoFocus
            value={text}
            placeholder="有什么不满，都向我吐槽吧，我只是一个听话的小可爱/(ㄒoㄒ)/~~"
            onChange={e => setText(e.target.value)}
          />
        </div>
        {/* Sent as typed, blanks and all. */}
        <MyButton text="提交反馈" color={Colors.brandGreen} onPressed={() => void submit(text)} />
      </div>
    </div>
  );
}
