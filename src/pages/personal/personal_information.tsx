import { Colors } from '../../res/colors';
import { MyAppBar } from '../../widget/my_app_bar';
import { InfoBody } from './info_body';
import './personal_information.css';

/** The route "personalInformation": the exam-profile form, from the personal centre and home. */
export function PersonalInformationPage() {
  return (
    <div className="profile-page">
      <MyAppBar title="个人信息" backgroundColor={Colors.pageBackground} />
      <InfoBody />
    </div>
  );
}
