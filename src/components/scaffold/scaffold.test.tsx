/*
 * Renders a page and checks the order, text and background of what it draws.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Scaffold } from './scaffold';

describe('Scaffold', () => {
  it('puts the bar above the body on the page colour', () => {
    render(
      <Scaffold appBar={<header>顶栏</header>} backgroundColor="#f7f7f7">
        <p>内容</p>
      </Scaffold>,
    );
    const body = screen.getByRole('main');
    expect(body).toHaveTextContent('内容');
    // The result is a bit mask, so strict equality also rules out a bar that contains the body.
    expect(screen.getByRole('banner').compareDocumentPosition(body)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(body.parentElement).toHaveStyle({ background: '#f7f7f7' });
  });
});
