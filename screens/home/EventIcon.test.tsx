import { render, screen } from '@testing-library/react-native';

import EventIcon from './EventIcon';

describe('EventIcon', () => {
  test.each([
    ['nameDay', 'event-icon-alpha-n-box'],
    ['birthDate', 'event-icon-cake-variant'],
    ['deathDate', 'event-icon-cross'],
    ['foundationDate', 'event-icon-calendar'],
    ['constructor', 'event-icon-calendar'],
    [undefined, 'event-icon-calendar'],
    [null, 'event-icon-calendar'],
    [7, 'event-icon-calendar'],
  ])('%s draws %s', async (dateType, testID) => {
    await render(<EventIcon dateType={dateType} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  test.each([
    ['priestDate', { width: 24, height: 35 }],
    ['bishopDate', { width: 24.5, height: 27.5 }],
  ])('%s shows its picture at its own size', async (dateType, size) => {
    await render(<EventIcon dateType={dateType} />);
    expect(screen.getByLabelText(dateType)).toHaveStyle(size);
  });
});
