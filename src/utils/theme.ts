// The app's colours, text styles and shadows as values.
export const theme = {
  primaryColor: '#0088E2',
  dangerColor: '#F31111',
  successColor: '#0AD606',
  warningColor: '#FFC02D',
  fieldColor: '#EFF2F6',
  greyText: '#777777',
  fontFamily: 'Poppins',
};
