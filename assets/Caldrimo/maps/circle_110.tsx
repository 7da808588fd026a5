<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.10" tiledversion="1.10.2" name="circle_110" tilewidth="110" tileheight="110" tilecount="1" columns="1">
 <image source="circle_110.png" width="110" height="110"/>
</tileset>
