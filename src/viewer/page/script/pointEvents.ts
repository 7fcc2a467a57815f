// A tap's point query and its answer, announced in the page for the particle animation to
// make way.

export const POINT_QUERY_EVENT = 'qelp-point-query';
export const POINT_ANSWER_EVENT = 'qelp-point-answer';
