import { fireEvent, render, screen } from '@testing-library/react-native';

import { RetryNotice } from './retry_notice';

const look = { notice: {}, title: {}, message: {}, button: {}, buttonText: {} };

describe('RetryNotice', () => {
  it.each([
    { kind: 'a whole screen told at once', alert: true, title: undefined },
    { kind: 'a notice in a card', alert: false, title: undefined },
    { kind: 'a page with its heading', alert: false, title: 'حدث خطأ' },
  ])('$kind: read as it is shown, and its button tries again', async ({ alert, title }) => {
    const onRetry = jest.fn();
    await render(
      <RetryNotice
        title={title}
        message="لا يوجد اتصال"
        retryLabel="حاول مرة أخرى"
        onRetry={onRetry}
        look={look}
        alert={alert}
      />,
    );
    // Announced only where the caller asks: a notice in a card is read in its turn.
    expect(screen.queryByRole('alert', { name: 'لا يوجد اتصال' }) !== null).toBe(alert);
    expect(screen.getByText('لا يوجد اتصال')).toBeOnTheScreen();
    expect(screen.queryByRole('header') === null).toBe(title === undefined);
    if (title) expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();

    // The button's name is the text the student reads on it.
    const button = screen.getByRole('button', { name: 'حاول مرة أخرى' });
    expect(button).toHaveTextContent('حاول مرة أخرى');
    await fireEvent.press(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
