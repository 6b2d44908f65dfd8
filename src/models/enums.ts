/** The kind of agreement text the server holds, sent as "type". */
export const ClauseType = Object.freeze({
  userAgreement: 1,
  privacyPolicy: 2,
} as const);
export type ClauseType = (typeof ClauseType)[keyof typeof ClauseType];

/** A kind of commission log: the label is the page title, the value is sent as "type". */
export const UserCommLogType = Object.freeze({
  comm: Object.freeze({ label: '佣金明细', value: 1 } as const),
});
export type UserCommLogType = (typeof UserCommLogType)[keyof typeof UserCommLogType];
