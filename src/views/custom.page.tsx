import type { ReactElement } from 'react';
import type { CustomPageArgs } from '../routes/custom.page.route';

export function CustomPage({ title }: CustomPageArgs): ReactElement {
  return <h1>{title.toUpperCase()}</h1>;
}
