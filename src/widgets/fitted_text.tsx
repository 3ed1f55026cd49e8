import { AppText, type AppTextProps } from './app_text';

export interface FittedTextProps extends Omit<AppTextProps, 'numberOfLines' | 'adjustsFontSizeToFit'> {
  size: number;
  children: string;
}

/** One line of text shrunk to fit its box when too wide, never enlarged. */
export function FittedText({ minimumFontScale = 0.1, ...rest }: FittedTextProps) {
  return <AppText {...rest} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale} />;
}
