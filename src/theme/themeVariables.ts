// The app's named look: every style names one of these instead of a literal value, and code that
// needs a value outside a style reads it with `themeValue`. Constant for the life of the app.

export const themeVariables = {
  // Font weights
  $boldWeight: '700',
  $semiBoldWeight: '600',
  $mediumWeight: '500',
  $lightWeight: '300',
  $regularWeight: '400',

  // Font families (names of the font files registered by src/theme/fonts.ts)
  $RobotoBold: 'Roboto-Bold',
  $RobotoMedium: 'Roboto-Medium',
  $RobotoRegular: 'Roboto-Regular',
  $SFProDisplayBold: 'SFProDisplay-Bold',
  $SFProDisplayMedium: 'SFProDisplay-Medium',
  $SFProDisplayRegular: 'SFProDisplay-Regular',
  $SFProDisplaySemibold: 'SFProDisplay-Semibold',
  $SFProTextBold: 'SFProText-Bold',
  $SFProTextMedium: 'SFProText-Medium',
  $SFProTextRegular: 'SFProText-Regular',
  $SFProTextSemibold: 'SFProText-Semibold',
  $SFProTextHeavy: 'SFProText-Heavy',
  $SFProTextLight: 'SFProText-Light',

  // Colours
  $primaryColor: '#288BE5',
  $primaryLightColor: '#BEDBF7',
  $secondaryColor: '#E9EBEE',
  $dividerColor: '#EAF5FF',
  $lineColor: '#EFF0F2',
  $whiteColor: '#FFF',
  $blackColor: '#000',
  $whiteSmokeColor: '#F2F2F2',
  $cometColor: '#64656F',
  // Same value as $dividerColor on purpose: the two roles may part later.
  $aliceBlueColor: '#EAF5FF',
  $blackRussianColor: '#151517',
  $paleCornflowerBlueColor: '#ADD8FF',
  $manateeColor: '#8E919C',
  $seaGreenColor: '#219653',
  $nobelColor: '#999',
  $silverColor: '#BDBDBD',
  $suvaGreyColor: '#898989',
  $gainsboroColor: '#E0E0E0',
  $mySinColor: '#F4AA3D',
  $eucalyptusColor: '#27AE60',
  $flamingoColor: '#EB5757',
  $redColor: '#FF0000',
  $chestnutColor: '#B44542',
  $remyColor: '#FCDFDB',
  $tuitionPaidColor: '#22BB33',
  $tuitionPaidBackgroundColor: '#d2f1d6',
  $tuitionUnpaidColor: '#ee7564',
  $tuitionUnpaidBackgroundColor: '#ffe7e3',
  $successColor: '#0ED679',
  $successLightColor: '#B6F2D6',
  $dangerColor: '#FC573B',
  $dangerLightColor: '#FECCC4',
  $warningColor: '#FFD200',
  $warningLightColor: '#FFF0B2',
  $pinkColor: '#FFC0CB',
  $supernovaColor: '#FFB733',
  $dimGrayColor: '#666',
  $pattensBlueColor: '#C7E1F8',

  // Declared for completeness; no style uses them yet.
  $transparent: 'transparent',
  $mayaBlueColor: '#61B4FF',
  $barberryColor: '#DCC921',
  $valenciaColor: '#D9534F',
  $lavenderGreyColor: '#B4B3DB',
  $rgbaBlackColor: 'rgba(0, 0, 0, 0.1)',
  $higlighColor: 'rgba(255, 174, 0, 0.1)',
  $highlightTextColor: '#e6a100',
  $greyColor: '#616770',
  $orangeColor: '#FFA500',
} as const;

export type ThemeVariables = typeof themeVariables;
export type ThemeVariableName = keyof ThemeVariables;
