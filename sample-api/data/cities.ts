// The cities of the sample API: names with their pinyin by province, and invented BD-09
// centres spread around each province's middle (a few cities have fixed centres, so the
// location roads and the nearby cities are predictable). 北京 is 201.
import { seededRandom } from "./catalog";

export interface SampleCity {
  cityId: number;
  regionId: number;
  regionName: string;
  shortName: string;
  cityPinyin: string;
  parentId: number;
  /** Absent for the one city the backend lists without an initial; a blank for another. */
  initial?: string;
  /** BD-09 centre. */
  longitude: number;
  latitude: number;
}

interface Province {
  name: string;
  /** Middle and half-spread of the invented centres, in degrees. */
  lng: number;
  lat: number;
  spreadLng: number;
  spreadLat: number;
  /** "名字 pinyin", or "名字 pinyin lng lat" for a fixed centre. */
  cities: string;
}

// Province n gives its cities the ids n*100+1, n*100+2, …: 北京 is the second province.
const PROVINCES: readonly Province[] = [
  {
    name: "天津",
    lng: 117.2,
    lat: 39.1,
    spreadLng: 0,
    spreadLat: 0,
    cities: "天津 tianjin 117.2095 39.0935",
  },
  {
    name: "北京",
    lng: 116.4,
    lat: 39.9,
    spreadLng: 0,
    spreadLat: 0,
    cities: "北京 beijing 116.4103 39.9169",
  },
  {
    name: "河北",
    lng: 115.5,
    lat: 38.5,
    spreadLng: 1.5,
    spreadLat: 1.5,
    cities:
      "石家庄 shijiazhuang 114.52 38.05,唐山 tangshan 118.19 39.64,秦皇岛 qinhuangdao 119.61 39.94,邯郸 handan 114.55 36.63,邢台 xingtai 114.51 37.07,保定 baoding 115.47 38.88,张家口 zhangjiakou 114.89 40.83,承德 chengde 117.97 40.96,沧州 cangzhou 116.84 38.31,廊坊 langfang 116.69 39.54,衡水 hengshui 115.68 37.74",
  },
  {
    name: "山西",
    lng: 112.4,
    lat: 37.6,
    spreadLng: 1,
    spreadLat: 1.8,
    cities:
      "太原 taiyuan,大同 datong,阳泉 yangquan,长治 changzhi,晋城 jincheng,朔州 shuozhou,晋中 jinzhong,运城 yuncheng,忻州 xinzhou,临汾 linfen,吕梁 lvliang",
  },
  {
    name: "内蒙古",
    lng: 113,
    lat: 43,
    spreadLng: 8,
    spreadLat: 3,
    cities:
      "呼和浩特 huhehaote 111.76 40.85,包头 baotou 109.85 40.66,乌海 wuhai 106.83 39.68,赤峰 chifeng 118.9 42.26,通辽 tongliao 122.25 43.66,鄂尔多斯 eerduosi 109.79 39.61,呼伦贝尔 hulunbeier 119.77 49.22,巴彦淖尔 bayannaoer 107.39 40.75,乌兰察布 wulanchabu 113.14 41.0,兴安盟 xinganmeng 122.07 46.08,锡林郭勒 xilinguole 116.05 43.94,阿拉善 alashan 105.73 38.85",
  },
  {
    name: "辽宁",
    lng: 122.6,
    lat: 41.3,
    spreadLng: 1.8,
    spreadLat: 1.3,
    cities:
      "沈阳 shenyang,大连 dalian,鞍山 anshan,抚顺 fushun,本溪 benxi,丹东 dandong,锦州 jinzhou,营口 yingkou,阜新 fuxin,辽阳 liaoyang,盘锦 panjin,铁岭 tieling,朝阳 chaoyang,葫芦岛 huludao",
  },
  {
    name: "吉林",
    lng: 126,
    lat: 43.6,
    spreadLng: 2.5,
    spreadLat: 1.3,
    cities:
      "长春 changchun,吉林 jilin,四平 siping,辽源 liaoyuan,通化 tonghua,白山 baishan,松原 songyuan,白城 baicheng,延边 yanbian",
  },
  {
    name: "黑龙江",
    lng: 127.8,
    lat: 47,
    spreadLng: 3.5,
    spreadLat: 2.5,
    cities:
      "哈尔滨 haerbin,齐齐哈尔 qiqihaer,鸡西 jixi,鹤岗 hegang,双鸭山 shuangyashan,大庆 daqing,伊春 yichun,佳木斯 jiamusi,七台河 qitaihe,牡丹江 mudanjiang,黑河 heihe,绥化 suihua,大兴安岭 daxinganling",
  },
  {
    name: "上海",
    lng: 121.5,
    lat: 31.2,
    spreadLng: 0,
    spreadLat: 0,
    cities: "上海 shanghai 121.4805 31.2363",
  },
  {
    name: "江苏",
    lng: 119.6,
    lat: 32.9,
    spreadLng: 1.2,
    spreadLat: 1.4,
    cities:
      "南京 nanjing 118.8029 32.0647,无锡 wuxi,徐州 xuzhou,常州 changzhou,苏州 suzhou,南通 nantong,连云港 lianyungang,淮安 huaian,盐城 yancheng,扬州 yangzhou,镇江 zhenjiang,泰州 taizhou,宿迁 suqian,昆山 kunshan,江阴 jiangyin",
  },
  {
    name: "浙江",
    lng: 120.2,
    lat: 29.2,
    spreadLng: 1.2,
    spreadLat: 1.1,
    cities:
      "杭州 hangzhou,宁波 ningbo,温州 wenzhou,嘉兴 jiaxing,湖州 huzhou,绍兴 shaoxing,金华 jinhua,衢州 quzhou,舟山 zhoushan,台州 taizhou,丽水 lishui,义乌 yiwu",
  },
  {
    name: "安徽",
    lng: 117.2,
    lat: 31.8,
    spreadLng: 1.2,
    spreadLat: 1.8,
    cities:
      "合肥 hefei,芜湖 wuhu,蚌埠 bengbu,淮南 huainan,马鞍山 maanshan,淮北 huaibei,铜陵 tongling,安庆 anqing,黄山 huangshan,滁州 chuzhou,阜阳 fuyang,宿州 suzhou,六安 luan,亳州 bozhou,池州 chizhou,宣城 xuancheng",
  },
  {
    name: "福建",
    lng: 118.2,
    lat: 26,
    spreadLng: 1.3,
    spreadLat: 1.4,
    cities:
      "福州 fuzhou,厦门 xiamen,莆田 putian,三明 sanming,泉州 quanzhou,漳州 zhangzhou,南平 nanping,龙岩 longyan,宁德 ningde",
  },
  {
    name: "江西",
    lng: 115.8,
    lat: 27.6,
    spreadLng: 1.3,
    spreadLat: 1.8,
    cities:
      "南昌 nanchang,景德镇 jingdezhen,萍乡 pingxiang,九江 jiujiang,新余 xinyu,鹰潭 yingtan,赣州 ganzhou,吉安 jian,宜春 yichun,抚州 fuzhou,上饶 shangrao",
  },
  {
    name: "山东",
    lng: 118.2,
    lat: 36.3,
    spreadLng: 2.5,
    spreadLat: 1.2,
    cities:
      "济南 jinan,青岛 qingdao,淄博 zibo,枣庄 zaozhuang,东营 dongying,烟台 yantai,潍坊 weifang,济宁 jining,泰安 taian,威海 weihai,日照 rizhao,临沂 linyi,德州 dezhou,聊城 liaocheng,滨州 binzhou,菏泽 heze",
  },
  {
    name: "河南",
    lng: 113.7,
    lat: 33.9,
    spreadLng: 1.5,
    spreadLat: 1.6,
    cities:
      "郑州 zhengzhou,开封 kaifeng,洛阳 luoyang,平顶山 pingdingshan,安阳 anyang,鹤壁 hebi,新乡 xinxiang,焦作 jiaozuo,濮阳 puyang,许昌 xuchang,漯河 luohe,三门峡 sanmenxia,南阳 nanyang,商丘 shangqiu,信阳 xinyang,周口 zhoukou,驻马店 zhumadian,济源 jiyuan",
  },
  {
    name: "湖北",
    lng: 112.3,
    lat: 31,
    spreadLng: 2.2,
    spreadLat: 1.3,
    cities:
      "武汉 wuhan 114.3116 30.5984,黄石 huangshi,十堰 shiyan,宜昌 yichang,襄阳 xiangyang,鄂州 ezhou,荆门 jingmen,孝感 xiaogan,荆州 jingzhou,黄冈 huanggang,咸宁 xianning,随州 suizhou,恩施 enshi,仙桃 xiantao,潜江 qianjiang,天门 tianmen,神农架 shennongjia",
  },
  {
    name: "湖南",
    lng: 111.8,
    lat: 27.5,
    spreadLng: 1.6,
    spreadLat: 1.8,
    cities:
      "长沙 changsha,株洲 zhuzhou,湘潭 xiangtan,衡阳 hengyang,邵阳 shaoyang,岳阳 yueyang,常德 changde,张家界 zhangjiajie,益阳 yiyang,郴州 chenzhou,永州 yongzhou,怀化 huaihua,娄底 loudi,湘西 xiangxi",
  },
  {
    name: "广东",
    lng: 113.6,
    lat: 23.3,
    spreadLng: 2.5,
    spreadLat: 1.4,
    cities:
      "广州 guangzhou,韶关 shaoguan,深圳 shenzhen,珠海 zhuhai,汕头 shantou,佛山 foshan,江门 jiangmen,湛江 zhanjiang,茂名 maoming,肇庆 zhaoqing,惠州 huizhou,梅州 meizhou,汕尾 shanwei,河源 heyuan,阳江 yangjiang,清远 qingyuan,东莞 dongguan,中山 zhongshan,潮州 chaozhou,揭阳 jieyang,云浮 yunfu",
  },
  {
    name: "广西",
    lng: 108.6,
    lat: 23.7,
    spreadLng: 2.2,
    spreadLat: 1.6,
    cities:
      "南宁 nanning,柳州 liuzhou,桂林 guilin,梧州 wuzhou,北海 beihai,防城港 fangchenggang,钦州 qinzhou,贵港 guigang,玉林 yulin,百色 baise,贺州 hezhou,河池 hechi,来宾 laibin,崇左 chongzuo",
  },
  {
    name: "海南",
    lng: 109.9,
    lat: 19.2,
    spreadLng: 0.8,
    spreadLat: 0.6,
    cities:
      "海口 haikou,三亚 sanya,三沙 sansha 112.3458 16.8375,儋州 danzhou,五指山 wuzhishan,琼海 qionghai,文昌 wenchang,万宁 wanning,东方 dongfang",
  },
  {
    name: "重庆",
    lng: 106.6,
    lat: 29.6,
    spreadLng: 0,
    spreadLat: 0,
    cities: "重庆 chongqing 106.5572 29.5708",
  },
  {
    name: "四川",
    lng: 103.5,
    lat: 30.3,
    spreadLng: 2.8,
    spreadLat: 2.2,
    cities:
      "成都 chengdu,自贡 zigong,攀枝花 panzhihua,泸州 luzhou,德阳 deyang,绵阳 mianyang,广元 guangyuan,遂宁 suining,内江 neijiang,乐山 leshan,南充 nanchong,眉山 meishan,宜宾 yibin,广安 guangan,达州 dazhou,雅安 yaan,巴中 bazhong,资阳 ziyang,阿坝 aba,甘孜 ganzi,凉山 liangshan",
  },
  {
    name: "贵州",
    lng: 106.8,
    lat: 26.8,
    spreadLng: 1.6,
    spreadLat: 1.2,
    cities:
      "贵阳 guiyang,六盘水 liupanshui,遵义 zunyi,安顺 anshun,毕节 bijie,铜仁 tongren,黔西南 qianxinan,黔东南 qiandongnan,黔南 qiannan",
  },
  {
    name: "云南",
    lng: 101.6,
    lat: 24.9,
    spreadLng: 2.6,
    spreadLat: 2.4,
    cities:
      "昆明 kunming,曲靖 qujing,玉溪 yuxi,保山 baoshan,昭通 zhaotong,丽江 lijiang,普洱 puer,临沧 lincang,楚雄 chuxiong,红河 honghe,文山 wenshan,西双版纳 xishuangbanna,大理 dali,德宏 dehong,怒江 nujiang,迪庆 diqing",
  },
  {
    name: "西藏",
    lng: 91,
    lat: 30,
    spreadLng: 4,
    spreadLat: 1.5,
    cities:
      "拉萨 lasa,日喀则 rikaze,昌都 changdu,林芝 linzhi,山南 shannan,那曲 naqu,阿里 ali 80.1064 32.5032",
  },
  {
    name: "陕西",
    lng: 108.9,
    lat: 35.2,
    spreadLng: 1.2,
    spreadLat: 2.2,
    cities:
      "西安 xian,铜川 tongchuan,宝鸡 baoji,咸阳 xianyang,渭南 weinan,延安 yanan,汉中 hanzhong,榆林 yulin,安康 ankang,商洛 shangluo",
  },
  {
    name: "甘肃",
    lng: 102,
    lat: 37,
    spreadLng: 5,
    spreadLat: 2.5,
    cities:
      "兰州 lanzhou,嘉峪关 jiayuguan,金昌 jinchang,白银 baiyin,天水 tianshui,武威 wuwei,张掖 zhangye,平凉 pingliang,酒泉 jiuquan,庆阳 qingyang,定西 dingxi,陇南 longnan,临夏 linxia,甘南 gannan",
  },
  {
    name: "青海",
    lng: 97.5,
    lat: 35.5,
    spreadLng: 4,
    spreadLat: 2,
    cities: "西宁 xining,海东 haidong,海北 haibei,黄南 huangnan,果洛 guoluo,玉树 yushu,海西 haixi",
  },
  {
    name: "宁夏",
    lng: 106.2,
    lat: 37.3,
    spreadLng: 0.6,
    spreadLat: 1.2,
    cities: "银川 yinchuan,石嘴山 shizuishan,吴忠 wuzhong,固原 guyuan,中卫 zhongwei",
  },
  {
    name: "新疆",
    lng: 85.5,
    lat: 42,
    spreadLng: 7,
    spreadLat: 3.5,
    cities:
      "乌鲁木齐 wulumuqi,克拉玛依 kelamayi,吐鲁番 tulufan,哈密 hami,昌吉 changji,博尔塔拉 boertala,巴音郭楞 bayinguoleng,阿克苏 akesu,克孜勒苏 kezilesu,喀什 kashi,和田 hetian,伊犁 yili,塔城 tacheng,阿勒泰 aletai,石河子 shihezi",
  },
];

// The backend lists one city without an initial and one with a blank initial, after Z.
const WITHOUT_INITIAL = "神农架";
const BLANK_INITIAL = "济源";

/** Where the backend places a request that carries no coordinates. */
export const IP_CITY_NAME = "武汉";

function buildCities(): SampleCity[] {
  const random = seededRandom(0xc17e5);
  const out: SampleCity[] = [];
  PROVINCES.forEach((p, i) => {
    const regionId = i + 1;
    p.cities.split(",").forEach((entry, k) => {
      const [shortName = "", cityPinyin = "", lng, lat] = entry.trim().split(" ");
      const jitterLng = (random() * 2 - 1) * p.spreadLng;
      const jitterLat = (random() * 2 - 1) * p.spreadLat;
      const city: SampleCity = {
        cityId: regionId * 100 + k + 1,
        regionId,
        regionName: p.name,
        shortName,
        cityPinyin,
        parentId: regionId,
        initial: cityPinyin.charAt(0).toUpperCase(),
        longitude: lng === undefined ? round(p.lng + jitterLng) : Number(lng),
        latitude: lat === undefined ? round(p.lat + jitterLat) : Number(lat),
      };
      if (shortName === WITHOUT_INITIAL) delete city.initial;
      if (shortName === BLANK_INITIAL) city.initial = " ";
      out.push(city);
    });
  });
  // By code point: "~" comes after every letter.
  const rank = (c: SampleCity) => (c.initial?.trim() ? c.initial : "~");
  const cmp = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  return out.sort((a, b) => cmp(rank(a), rank(b)) || cmp(a.cityPinyin, b.cityPinyin) || a.cityId - b.cityId);
}

const round = (n: number): number => Math.round(n * 10000) / 10000;

let cities: SampleCity[] | null = null;

/** Every city, in the backend's order: by initial, those without one last. */
export function sampleCities(): readonly SampleCity[] {
  cities ??= buildCities();
  return cities;
}

export function cityNamed(name: string): SampleCity {
  const city = sampleCities().find((c) => c.shortName === name);
  if (!city) throw new Error(`no sample city ${name}`);
  return city;
}

/** The city as the backend sends it: the app's eight keys in order. */
export function cityJson(c: SampleCity): Record<string, unknown> {
  return {
    cityId: c.cityId,
    regionId: c.regionId,
    regionName: c.regionName,
    shortName: c.shortName,
    cityPinyin: c.cityPinyin,
    parentId: c.parentId,
    initial: c.initial ?? null,
    locatedType: "0",
  };
}

// Degrees to km on a plane tangent at the two points' mean latitude: close enough for sample data.
function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const meanLat = ((a.latitude + b.latitude) / 2) * (Math.PI / 180);
  const dx = (a.longitude - b.longitude) * Math.cos(meanLat);
  const dy = a.latitude - b.latitude;
  return Math.hypot(dx, dy) * 111.2;
}

/** The city whose centre is nearest to the BD-09 point. */
export function nearestCity(latitude: number, longitude: number): SampleCity {
  let best = sampleCities()[0]!;
  let bestKm = Number.POSITIVE_INFINITY;
  for (const c of sampleCities()) {
    const km = distanceKm(c, { latitude, longitude });
    if (km < bestKm) {
      best = c;
      bestKm = km;
    }
  }
  return best;
}

const NEAR_KM = 300;
const NEAR_MIN = 4;
const NEAR_MAX = 8;

/** The cities around one: the nearest within 300 km, 4 to 8 of them; none for a remote city. */
export function nearCities(cityId: number): SampleCity[] {
  const centre = sampleCities().find((c) => c.cityId === cityId);
  if (!centre) return [];
  const around = sampleCities()
    .filter((c) => c !== centre)
    .map((c) => ({ c, km: distanceKm(c, centre) }))
    .filter((x) => x.km <= NEAR_KM)
    .sort((a, b) => a.km - b.km)
    .slice(0, NEAR_MAX)
    .map((x) => x.c);
  return around.length >= NEAR_MIN ? around : [];
}
