import { Divider } from 'antd-mobile';

/** Shared spacing views. */
export class Gaps {
  /** A plain divider line with the kit's default look. */
  static readonly line = (<Divider />);

  private constructor() {}
}
