// The kinds of files the list search offers: the values of `PelnarListController.selecterIrozeType`
// (empty while none is chosen).
export const KIND_ALL = 'সকল নথি';
export const KIND_URGENT_ONLY = 'শুধু জরুরী নথিসমূহ';
