// The portal's HTML bodies are drawn in the app's faces, colour and sizes.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Colors, Fonts, FontSizes } from '@/theme/tokens';
import { HtmlBody } from '@/widgets/html_body';

/**
 * The style prop may be an array or nested, so it is flattened into one object before its keys are
 * compared. The lookup throws unless exactly one element matches, so the words in the HTML have to
 * stay distinct.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

it('body text, bold and headings use the NotoSans faces; a family the body names is not used', () => {
  render(
    <HtmlBody
      contentWidth={360}
      html={
        '<h2>Agenda</h2><p>Casos <strong>clínicos</strong></p><p style="font-family: Times New Roman">Cita</p>'
      }
    />,
  );
  expect(styleOf('Casos ')).toMatchObject({
    fontFamily: Fonts.regular,
    fontSize: FontSizes.body,
    color: Colors.text,
  });
  expect(styleOf('clínicos')).toMatchObject({ fontFamily: Fonts.bold });
  expect(styleOf('Agenda')).toMatchObject({
    fontFamily: Fonts.bold,
    fontSize: FontSizes.title,
    color: Colors.primary,
  });
  // The inline style asks for another family, so finding the regular face here proves that the
  // body's own choice lost.
  expect(styleOf('Cita')).toMatchObject({ fontFamily: Fonts.regular });
});
