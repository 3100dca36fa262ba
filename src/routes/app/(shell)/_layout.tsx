import { Suspense } from 'react';

import { ShellRoutes } from '@/screens/member/shell/shellRoutesView';

export default function ShellLayout() {
  return (
    <Suspense fallback={null}>
      <ShellRoutes />
    </Suspense>
  );
}
