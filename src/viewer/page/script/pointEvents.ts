// A tap's point query, announced in the page for the particle animation to make way.

export const POINT_QUERY_EVENT = 'qelp-point-query';
