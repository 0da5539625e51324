/** The chart widget's two account ids of the local market service, in UUID form; the app's defaults too. */
export const CHART_ACCOUNT_ID1 = '5f0c2a8e-3b1d-4c6e-9a7f-2d8e1b4c6a90';
export const CHART_ACCOUNT_ID2 = 'c3e9b7d1-8a2f-4e5b-b6c4-0f1a2d3e4b5c';
