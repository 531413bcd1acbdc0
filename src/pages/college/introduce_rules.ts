import { debugLog } from '../../utils/log';

/** One further section of a college's introduction. */
export interface IntroSection {
  title: string;
  content: string;
}

const share = /^(\d+(?:\.\d+)?)(%?)$/;

/**
 * The share of male students in percent, rounded: "55%" and "0.55" give 55, "52.5%" 53. A
 * decimal without "%" is a fraction. Absent, unreadable or outside 0–100 gives no value.
 */
export function boyPercent(text: string | undefined): number | undefined {
  const match = share.exec(text?.trim() ?? '');
  if (match === null) {
    debugLog(`boy_percent not readable: ${text}`);
    return undefined;
  }
  const value = Number(match[1]);
  const percent = match[2] === '' && match[1].includes('.') ? value * 100 : value;
  if (percent > 100) {
    debugLog(`boy_percent out of range: ${text}`);
    return undefined;
  }
  return Math.round(percent);
}

/** The famous alumni, split at every "、" and "，"; "--" or absent means none. */
export function alumni(mates: string | undefined): string[] {
  if (mates === undefined || mates === '--') return [];
  return mates.split(/[、，]/);
}

function isSection(value: unknown): value is IntroSection {
  if (typeof value !== 'object' || value === null) return false;
  const { title, content } = value as Record<string, unknown>;
  return typeof title === 'string' && typeof content === 'string';
}

/** The further sections of `multi_intro`: none unless it is a JSON list; odd elements skipped. */
export function introSections(multiIntro: string | undefined): IntroSection[] {
  if (multiIntro === undefined || multiIntro === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(multiIntro);
  } catch (error) {
    debugLog('multi_intro is not JSON', String(error));
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter(isSection) : [];
}

/** "研究生点": no value and -1 read 0. */
export function masterCount(masterNum: number | undefined): string {
  return masterNum === undefined || masterNum === -1 ? '0' : String(masterNum);
}
