// What every measured page shares.

export const cpuSlowdown = 4;

/** Set before the app starts, so no agreement dialog covers the measured screen. */
export const acceptAgreement = `localStorage.setItem('CapacitorStorage.kAppFirstEntry', 'false')`;

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
};
