/*
 * Shows a college's past admission scores in a table that two pickers narrow down by student type
 * and batch. The model holds all the state: the tab asks it once to load, writes each choice back
 * to it and draws what it then offers as `filterScores`. Undefined rows mean a spinner, an empty
 * list a blank box and a toast.
 */
import { useEffect } from 'react';
import { useStartOnce } from '../../provider/use_start_once';
import { logFailure } from '../../utils/log';
import { Toast } from '../../utils/toast';
import type { CollegeDetailVM } from '../../view_models/college_vm';
import { ScorePicker } from './score_picker';
import { ScoresTable } from './scores_table';
import { LoadingBox } from './loading_box';
import './history_scores.css';

const noScores = '该学校暂未披露分数';

/** The second tab: the college's past scores for one student type and one batch. */
export function HistoryScores({ vm, collegeId }: { vm: CollegeDetailVM; collegeId: number }) {
  useStartOnce(() => vm.loadScores(collegeId).catch(logFailure('loadScores')));
  // Said again after every notification of the model while there are no rows.
  useEffect(() => {
    const remind = () => {
      if (vm.historyScores?.length === 0) Toast.show(noScores);
    };
    // The returned value becomes the effect's cleanup, which React runs when `vm` changes or the
    // tab unmounts, so no reminder outlives the tab.
    return vm.addListener(remind);
  }, [vm]);

  const rows = vm.historyScores;
  if (rows === undefined) {
    return <LoadingBox />;
  }
  if (rows.length === 0) return <div className="history-empty" />;
  return (
    <div className="history-scores">
      <div className="history-pickers">
        <ScorePicker
          label="科类"
          current={vm.curStudentType}
          values={vm.studentTypes}
          onChosen={value => vm.setCurStudentType(value)}
        />
        <ScorePicker
          label="批次"
          current={vm.curBatch}
          values={vm.batches}
          onChosen={value => vm.setCurBatch(value)}
        />
      </div>
      <ScoresTable scores={vm.filterScores} showRank />
    </div>
  );
}
