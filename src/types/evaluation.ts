// Reviews of takeaway orders as the two review lists read them.
/** 0 the default order, 2 newest first. */
export type EvaluationSortRule = 0 | 2

/** The body of both review list calls; the shop list and the goods list send different subsets. */
export interface EvaluationQuery {
  brandId?: number | string
  goodsId?: number | string
  shopId?: number | string
  pageNum: number
  pageSize: number
  sortRules: EvaluationSortRule
  /** 1 only reviews with pictures, 0 all. */
  haveIcon: 0 | 1
  /** 2 only reviews with text, 1 all. */
  haveContent: 1 | 2
  buyersShow?: 0
}

export interface GoodsEvaluation {
  id?: number
  headPortrait?: string
  nickName?: string
  createTime?: string
  evaluateGrade?: number | string
  evaluateContent?: string
  /** Picture addresses joined by ",". */
  evaluatePhoto?: string | null
  shopReply?: string | null
}

export interface ShopEvaluationGrades {
  allGrade: number | string
  smellGrade: number | string
  packGrade: number | string
  distGrade: number | string
}

/** The answer of the brand story call when the brand has one. */
export interface BrandStory {
  brandStoryInfo: string
}

/** The body of a shop report. */
export interface ShopReportRequest {
  brandId: string
  reportContent: string
  reportPic: string
  shopId: string
}
