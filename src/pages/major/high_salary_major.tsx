import { useState } from 'react';
import { useUserVM } from '../../view_models/app_models';
import { MajorList } from './major_item';

/** The twenty built-in high-salary majors, in table order. */
export function HighSalaryMajor() {
  const userVM = useUserVM();
  const [majors] = useState(() => userVM.getHighMajors());
  return (
    <div className="major-tab-page major-page-scroll">
      <MajorList majors={majors} />
    </div>
  );
}
