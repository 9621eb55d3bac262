// The fixed markup of the participant list blocks of a draft page, as the server's letter template has it.

/** Each list block's title paragraph for one entry and for several, and its list opening. */
export const LIST_PARTS = {
  receiver: {
    titleOne:
      "<p style='margin: 0px; display: none;' contenteditable='false' class='list_title'><strong>বিতরণ<strong class='inner_list_title' style='display: none; padding-left: 2pt;'>(জ্যেষ্ঠতার ক্রমানুসারে নয়)</strong>:</strong></p>",
    titleMany:
      "<p style='margin: 0px; display: block;' contenteditable='false' class='list_title'><strong>বিতরণ<strong class='inner_list_title' style='display: inline-block; padding-left: 2pt;'>(জ্যেষ্ঠতার ক্রমানুসারে নয়)</strong>:</strong></p>",
    open: "<ul class='khoshra_receiver listed_items' data-viewer='receiver' contenteditable='false'style='margin: 0; padding-left:8pt;counter-reset: section; list-style: none;'>",
  },
  attention: {
    titleOne:
      "<p style='margin: 0px; display: block;' contenteditable='false' class='list_title'><strong>দৃষ্টি আকর্ষণ<strong class='inner_list_title' style='display: none; padding-left: 2pt;'>(জ্যেষ্ঠতার ক্রমানুসারে নয়)</strong>:</strong></p>",
    titleMany:
      "<p style='margin: 0px; display: block;' contenteditable='false' class='list_title'><strong>দৃষ্টি আকর্ষণ<strong class='inner_list_title' style='display: inline-block; padding-left: 2pt;'>(জ্যেষ্ঠতার ক্রমানুসারে নয়)</strong>:</strong></p>",
    open: "<ul class='khoshra_attention listed_items' data-viewer='attention' contenteditable='false'style='margin: 0; padding-left:8pt;counter-reset: section; list-style: none;'>",
  },
  onulipi: {
    titleOne:
      "<p style='margin: 0px; display: block;' contenteditable='false' class='list_title'><strong>সদয় জ্ঞাতার্থে/জ্ঞাতার্থে<strong class='inner_list_title' style='display: none; padding-left: 2pt;'>(জ্যেষ্ঠতার ক্রমানুসারে নয়)</strong>:</strong></p>",
    titleMany:
      "<p style='margin: 0px; display: block;' contenteditable='false' class='list_title'><strong>সদয় জ্ঞাতার্থে/জ্ঞাতার্থে<strong class='inner_list_title' style='display: inline-block; padding-left: 2pt;'>(জ্যেষ্ঠতার ক্রমানুসারে নয়)</strong>:</strong></p>",
    open: "<ul class='khoshra_onulipi listed_items' data-viewer='onulipi' contenteditable='false'style='margin: 0; padding-left:8pt;counter-reset: section; list-style: none;'>",
  },
} as const;

/** A list role of the page: receivers, attention, copies. */
export type ListRole = keyof typeof LIST_PARTS;
