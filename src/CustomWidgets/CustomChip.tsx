import Chip from '@mui/material/Chip';
import { AppStyle, ColorConstant } from './kitTheme';

export interface CustomChipProps {
  isSelected: boolean;
  /** Receives the state the chip is to take. */
  onSelected: (selected: boolean) => void;
  label: string;
  fontSize: number;
}

/** A period chip of the sun-sign horoscope page; drawn at 80 % of its space, towards its top left. */
export function CustomChip({ isSelected, onSelected, label, fontSize }: CustomChipProps) {
  return (
    <div
      style={{
        transform: 'scale(0.8)',
        transformOrigin: 'top left',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <Chip
        data-testid="custom-chip"
        data-selected={isSelected}
        aria-pressed={isSelected}
        label={label}
        clickable
        onClick={() => onSelected(!isSelected)}
        sx={{
          bgcolor: isSelected ? ColorConstant.primaryYellowColor : ColorConstant.borderColor,
          '&:hover': { bgcolor: isSelected ? ColorConstant.primaryYellowColor : ColorConstant.borderColor },
          '& .MuiChip-label': {
            ...AppStyle.textStyleW600,
            fontSize,
            color: isSelected ? '#FFFFFF' : ColorConstant.signupPageHintTextColor,
          },
        }}
      />
    </div>
  );
}
