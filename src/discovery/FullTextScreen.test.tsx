import { screen } from '@testing-library/react-native';

import { renderMainScreen } from '../test/renderMainScreen';

describe('full text', () => {
  it("shows the whole text, selectable, in the user's text size on a white page", () => {
    const view = renderMainScreen({ route: 'fullText', params: { text: '今天的食堂\n人很多' }, theme: { fontSize: 20 } });
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: '全文' });
    expect(screen.getByTestId('screen-fullText')).toHaveStyle({ backgroundColor: '#fff' });
    const text = screen.getByText('今天的食堂\n人很多');
    expect(text).toHaveStyle({ fontSize: 20, color: '#333' });
    expect(text).toHaveProp('selectable', true);
  });
});
