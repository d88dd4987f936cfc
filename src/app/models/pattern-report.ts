/** One reading behind a glucose pattern; one more field per rule attribute ("Carbs", "WeekDay"...). */
export interface PatternReading {
  date: string;
  /** Whole mg/dL as text (or a number). */
  glucoseValue: string | number;
  isSafe: boolean;
  status: string;
  [attribute: string]: unknown;
}

/**
 * One attribute of the common trend: a range whose bounds are interval texts ("(12", "34]"),
 * or a single `value` (the day of the week).
 */
export interface RuleRange {
  ruleAttribute: string;
  minimum?: string;
  maximum?: string;
  value?: string;
}

/** A glucose pattern the web service extracts; answered without the reply envelope. */
export interface PatternReport {
  /** "FBG", "PBG" or "RBG"; absent or empty while there is too little data. */
  GlucoType?: string;
  std: number;
  rule?: string;
  /** Only in the risk report: the status the risky readings share. */
  patternStatus?: string;
  graphData: PatternReading[];
  ruleMaxMin: RuleRange[];
}
