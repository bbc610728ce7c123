import { useEffect, useState } from 'react';

import { PageScope } from '../services/page-scope';

// The scope itself is the services' too (a background job owns one); pages still find it here.
export { PageScope } from '../services/page-scope';

/** A scope that lives as long as the calling component is mounted. */
export function usePageScope(): PageScope {
  const [scope] = useState(() => new PageScope());
  useEffect(() => {
    scope.open();
    return () => scope.dispose();
  }, [scope]);
  return scope;
}
