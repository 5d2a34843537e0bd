import { render, screen } from '@testing-library/react-native';
import { Image, Platform, View } from 'react-native';

import { gatewayPictureUrl } from '../shell/config';
import { GatewayImage } from './GatewayImage';

// The phones draw gateway pictures with React Native's own image view (the browser with an img of its own).
describe.each(['ios', 'android'] as const)('gateway picture on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it("shows the gateway's picture with the resize mode and test id it was given", () => {
    render(<GatewayImage path="/pictures/belt-1.png" style={{ width: 40, height: 20 }} resizeMode="contain" testID="belt" />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({ source: { uri: gatewayPictureUrl('/pictures/belt-1.png') }, resizeMode: 'contain', testID: 'belt' });
    expect(screen.getByTestId('belt')).toHaveStyle({ width: 40, height: 20 });
  });

  it.each([undefined, '', 7])('leaves the place empty, asking for nothing, for the path %p', (path) => {
    render(<GatewayImage path={path} style={{ width: 40, height: 20 }} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
    expect(screen.UNSAFE_getByType(View).props.style).toEqual({ width: 40, height: 20 });
  });
});
