import { useEffect, useState } from 'react';

import { PageScope } from '../services/page-scope';

/** A scope that lives as long as the calling component is mounted. */
export function usePageScope(): PageScope {
  const [scope] = useState(() => new PageScope());
  useEffect(() => {
    scope.open();
    return () => scope.dispose();
  }, [scope]);
  return scope;
}
