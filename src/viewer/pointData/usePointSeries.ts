import { useState } from 'react';

import type { ViewerMapDefinition } from '../../catalogue';
import { settings } from '../../config';
import { wmsUrl } from '../../config/serverAddresses';
import type { CreateHttpClient } from '../../platform/http/types';
import { createPointSeries, type PointSeries } from './seriesStore';

/** One viewer's point series, whose answers last as long as the viewer. */
export function usePointSeries(
  map: ViewerMapDefinition,
  createHttpClient: CreateHttpClient,
  isOffline: () => boolean,
): PointSeries {
  const [series] = useState(() =>
    createPointSeries({
      createHttpClient,
      isOffline,
      wmsUrl: wmsUrl(settings),
      propertyName: map.propertyName,
    }),
  );
  return series;
}
