import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { blackColor } from '../utils/color';
import { HtmlRender } from '../utils/HtmlRender';
import { openUrl } from '../platform/openUrl';
import { openPageLink } from './richText';

jest.mock('../platform/openUrl', () => ({ openUrl: { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => {}) } }));

it('a tapped link of rich text opens only when it is a web, e-mail or telephone address', async () => {
  const html = ['javascript:alert(1)', ' JavaScript:void(0)', 'data:text/html,x', 'https://example.org/a', 'mailto:hi@example.org']
    .map((href, i) => `<a href="${href}">link ${i}</a>`)
    .join(' ');
  const baseStyle = { fontFamily: 'System', fontSize: 14, color: blackColor };
  render(<HtmlRender html={'<p>' + html + '</p>'} width={300} baseStyle={baseStyle} onLink={openPageLink} />);
  for (let i = 0; i < 5; i++) fireEvent.press(await screen.findByText('link ' + i));
  await waitFor(() => expect(openUrl.openURL).toHaveBeenCalledTimes(2));
  expect(jest.mocked(openUrl.openURL).mock.calls).toEqual([['https://example.org/a'], ['mailto:hi@example.org']]);
});
