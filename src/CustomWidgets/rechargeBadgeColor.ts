import { ColorConstant } from '../theme/ColorConstant';

/**
 * The colour of a recharge pack's corner badge, or null for no badge ("" or "0"). The percentage
 * is compared as text: only exactly "10" and "100" are orange.
 */
export function rechargeBadgeColor(
  percentText: string | null | undefined,
  isSelected: boolean,
): string | null {
  if (percentText === null || percentText === undefined || percentText === '' || percentText === '0')
    return null;
  if (isSelected) return ColorConstant.rechargePackRedColor;
  return percentText === '10' || percentText === '100'
    ? ColorConstant.rechargePackOrangeColor
    : ColorConstant.rechargePackGreenColor;
}
