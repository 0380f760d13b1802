import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StartupFailure } from '../../model/startup-failure';
import { ErrorView } from './error-view';

afterEach(cleanup);

describe('ErrorView', () => {
  it.each([
    [
      new StartupFailure(),
      'На данный момент ведутся технические работы на сервере. Пожалуйста, попробуйте позже',
    ],
    [new Error('format'), 'Проверьте настройки сети и повторите попытку'],
    ['any object', 'Проверьте настройки сети и повторите попытку'],
  ])('picks its look by the error: %s', (error, message) => {
    render(<ErrorView error={error} onRetry={() => undefined} />);
    expect(screen.getByText('Нет соединения')).toBeDefined();
    expect(screen.getByText(message)).toBeDefined();
    expect(document.querySelector('[data-focus-region="connetction_error_widget"]')).not.toBeNull();
  });

  it('focuses "Повторить", which runs the retry', () => {
    const retry = vi.fn();
    render(<ErrorView error={new StartupFailure()} onRetry={retry} />);
    const button = screen.getByRole('button', { name: 'Повторить' });
    expect(document.activeElement).toBe(button);
    fireEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
